import { rootHooks } from './root-app';
import { loadWeightUnit } from '../core/weight-unit';
import { appRouter } from '../core/app-router';
import { serviceLocator } from '../core/service-registry';
import { UserRepository } from '../account/user-repository';
import { loadDeferredServices } from './deferred-services';
import type { AppUpdateNotifier } from '../shell/update/app-update-notifier';

interface UpdateParts {
  notifier: AppUpdateNotifier;
  detach: () => void;
}

// One update holder per root (a rebuilt root makes its own), created once its code has loaded.
const updateParts = new WeakMap<readonly unknown[], Promise<UpdateParts | null>>();

function startUpdateHolder(holders: readonly unknown[]): Promise<UpdateParts | null> {
  let p = updateParts.get(holders);
  if (!p) {
    p = loadDeferredServices()
      .then(() => Promise.all([import('../shell/update/app-update-holder'), import('../shell/update/update-prompt')]))
      .then(([holder, prompt]) => {
        const notifier = holder.createAppUpdateNotifier();
        return { notifier, detach: prompt.attachUpdatePrompt(notifier, appRouter()) };
      })
      .catch((e) => {
        console.log('>>> the update check could not start', String(e));
        return null;
      });
    updateParts.set(holders, p);
  }
  return p;
}

/** Connects the root to the areas that supply its app-wide parts. */
export function composeRoot(): void {
  rootHooks.loadWeightUnit = (inUnitedStates) => void loadWeightUnit(inUnitedStates);
  rootHooks.sessionStarted = () => void serviceLocator.get(UserRepository).loadCurrentUser();
  const attach = rootHooks.attachExtra;
  rootHooks.attachExtra = (holders) => {
    const detachOthers = attach(holders);
    let closed = false;
    const parts = startUpdateHolder(holders);
    return () => {
      closed = true;
      detachOthers();
      void parts.then((u) => {
        if (!u || !closed) return;
        u.detach();
        u.notifier.close();
      });
    };
  };
  const after = rootHooks.afterConsent;
  rootHooks.afterConsent = (holders) => {
    after(holders);
    // the automatic check, once per run
    void startUpdateHolder(holders).then((u) => u?.notifier.checkForUpdate(true));
  };
}
