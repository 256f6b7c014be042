import { rootHooks } from './root-app';
import { loadWeightUnit } from './weight-unit';
import { appRouter } from './app-router';
import { AppUpdateNotifier } from './update/app-update-notifier';
import { createAppUpdateNotifier } from './update/app-update-holder';
import { attachUpdatePrompt } from './update/update-prompt';

const updateNotifierOf = (extra: readonly unknown[]) => extra.find((x): x is AppUpdateNotifier => x instanceof AppUpdateNotifier);

/** Connects the root to the areas that supply its app-wide parts. */
export function composeRoot(): void {
  rootHooks.loadWeightUnit = (inUnitedStates) => void loadWeightUnit(inUnitedStates);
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
