import { rootHooks } from './root-app';
import { loadWeightUnit } from './weight-unit';
import { appRouter } from './app-router';
import { AppUpdateNotifier } from './update/app-update-notifier';
import { createAppUpdateNotifier } from './update/app-update-holder';
import { attachUpdatePrompt } from './update/update-prompt';
import { distinctUntilChanged, map } from 'rxjs';
import { serviceLocator } from './service-registry';
import { UserRepository } from '../account/user-repository';
import { deviceUser } from '../device/register-device-services';

const updateNotifierOf = (extra: readonly unknown[]) => extra.find((x): x is AppUpdateNotifier => x instanceof AppUpdateNotifier);

/** Connects the root to the areas that supply its app-wide parts. */
export function composeRoot(): void {
  rootHooks.loadWeightUnit = (inUnitedStates) => void loadWeightUnit(inUnitedStates);
  rootHooks.sessionStarted = () => void serviceLocator.get(UserRepository).loadCurrentUser();
  // The stored devices are the signed-in user's.
  serviceLocator
    .get(UserRepository)
    .currentUserStream.pipe(
      map((u) => (u.id ? String(u.id) : null)),
      distinctUntilChanged(),
    )
    .subscribe((id) => deviceUser.next(id));
  const extra = rootHooks.createExtraHolders;
  rootHooks.createExtraHolders = () => [...extra(), createAppUpdateNotifier()];
  const attach = rootHooks.attachExtra;
  rootHooks.attachExtra = (holders) => {
    const detachOthers = attach(holders);
    const n = updateNotifierOf(holders);
    const detach = n ? attachUpdatePrompt(n, appRouter()) : () => {};
    return () => {
      detach();
      detachOthers();
    };
  };
  const after = rootHooks.afterConsent;
  rootHooks.afterConsent = (holders) => {
    after(holders);
    // the automatic check, once per run
    void updateNotifierOf(holders)?.checkForUpdate(true);
  };
}
