import { serviceLocator } from '../../base/service-registry';
import { editionSettings } from '../../base/edition-settings';
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { appPlatform } from '../../platform/platform';
import { Preferences } from '../../platform/preferences';
import { AnalyticsSdk, CrashReportSdk, PushSdk } from '../../platform/third-party-sdks';
import { AgreeProtocolNotifier, type AgreeProtocolServices } from './agree-protocol-cubit';
import { log } from '../../base/log';

/** The consent holder's services as the running app has them. */
export function agreeProtocolServices(): AgreeProtocolServices {
  return {
    platform: appPlatform,
    edition: () => editionSettings(),
    preferences: () => serviceLocator.get(Preferences),
    crashReport: () => serviceLocator.get(CrashReportSdk),
    analytics: () => serviceLocator.get(AnalyticsSdk),
    push: () => serviceLocator.get(PushSdk),
    currentUserId: () => serviceLocator.get(CurrentUserId).value,
    logEvent: (name, params) => void logEvent(name, params),
    log: (first, ...rest) => log.debug('shell', String(first), rest.length > 1 ? rest : rest[0]),
    // The module the root opens the dialog from once the delay is over.
    prepareDialog: () => void import('./agree-protocol-dialog').catch(() => {}),
  };
}

/** Creates the app-wide consent holder; the root provides the one it creates. */
export function createAgreeProtocolNotifier(): AgreeProtocolNotifier {
  return new AgreeProtocolNotifier(agreeProtocolServices());
}
