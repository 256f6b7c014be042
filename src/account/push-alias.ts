import { PushSdk } from '../platform/third-party-sdks';
import { log } from '../base/log';

let aliasSet = false;

/** After a user load: tags the push registration with the user's id, once per sign-in. */
export async function setPushAlias(push: PushSdk, userId: string): Promise<void> {
  if (aliasSet || userId === '') return;
  try {
    await push.invoke('setAlias', [userId]);
    aliasSet = true;
  } catch (e) {
    log.debug('account', `>>> push alias not set: ${String(e)}`);
  }
}

/** After a sign-out: the push service no longer knows the phone by the user's id. */
export async function removePushAlias(push: PushSdk): Promise<void> {
  log.debug('account', '>>> 删除别名');
  aliasSet = false;
  try {
    await push.invoke('deleteAlias');
  } catch {
    // the push service's failure changes nothing for the sign-out
  }
}
