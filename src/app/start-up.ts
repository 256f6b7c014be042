import { LocalChannel } from '../base/edition-settings';
import type { AppPlatform } from '../platform/platform';
import type { StartUpSwitches } from '../platform/start-up-switches';
import type { WeChatApp } from '../platform/wechat-share';
import { MAKER_IDS } from '../base/maker-ids';
import { log } from '../base/log';

/** What the start-up switches depend on: the platform and the edition's device kind. */
export interface StartUpFacts {
  platform: AppPlatform;
  localChannel: LocalChannel;
}

/**
 * The switches set once the edition is known and before the app's version is stored: web
 * content debugging on Android; on the mirror its gesture service, then the web views'
 * alternative implementation.
 */
export async function setStartUpSwitches(facts: StartUpFacts, switches: StartUpSwitches): Promise<void> {
  if (facts.platform === 'android') await switches.enableWebContentsDebugging();
  if (facts.localChannel === LocalChannel.mirror) {
    await switches.startGestureService();
    switches.useAlternativeWebViews();
  }
}

/** Once the app runs: on Android it draws under a transparent status bar. */
export function setSystemUi(facts: StartUpFacts, switches: StartUpSwitches): void {
  if (facts.platform === 'android') switches.makeStatusBarTransparent();
}

/** On a phone the app registers with the WeChat service once, with its id and universal link; its answer is not used. */
export async function registerWithWeChat(facts: StartUpFacts, weChat: WeChatApp): Promise<void> {
  if (facts.platform === 'web') return;
  try {
    await weChat.registerApp(MAKER_IDS.weChatAppId, MAKER_IDS.weChatUniversalLink);
  } catch (e) {
    log.warn('shell', '>>> WeChat registration failed', String(e));
  }
}
