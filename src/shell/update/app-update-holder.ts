/*
 * Connects the update notifier to the running app: its environment reads the edition settings and
 * the service locator, and its API comes from the same locator. The environment's members look
 * these up when called, not when it is built, so a check sees the settings of that moment. The API
 * is resolved at creation, so it must be obtainable from the locator by then.
 */
import { appPlatform } from '../../platform/platform';
import { AppInfo } from '../../platform/app-info';
import { StoreUpdateChannel } from '../../platform/store-update-channel';
import { editionSettings } from '../../base/edition-settings';
import { serviceLocator } from '../../base/service-registry';
import { AppUpdateApi } from './app-update-api';
import { AppUpdateNotifier, type UpdateCheckEnvironment } from './app-update-cubit';
import { log } from '../../base/log';

export function defaultUpdateCheckEnvironment(): UpdateCheckEnvironment {
  return {
    platform: appPlatform,
    isOverseas: () => editionSettings().isOverseas,
    storeAppId: () => editionSettings().storeAppId,
    localChannel: () => editionSettings().localChannel,
    appInfo: () => serviceLocator.get(AppInfo).read(),
    storeChannel: () => serviceLocator.get(StoreUpdateChannel),
    log: (line) => log.debug('shell', line),
  };
}

let latest: AppUpdateNotifier | null = null;

/** Creates the app-wide update holder; the root provides the one it creates. */
export function createAppUpdateNotifier(): AppUpdateNotifier {
  latest = new AppUpdateNotifier(serviceLocator.get(AppUpdateApi), defaultUpdateCheckEnvironment());
  return latest;
}

/** The holder last created by `createAppUpdateNotifier`, if any (for test hooks). */
export function currentAppUpdateNotifier(): AppUpdateNotifier | null {
  // A closed holder counts as none, so callers never get one that can no longer run a check.
  return latest && !latest.isClosed ? latest : null;
}
