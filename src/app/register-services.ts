import { ServiceRegistry } from '../core/service-registry';
import { ApiClient, createHttpClient } from '../net/api-client';
import { Preferences, CapacitorPreferences } from '../platform/preferences';
import { SecureStorage, CapacitorSecureStorage } from '../platform/secure-storage';
import { AppFiles, CapacitorFiles } from '../platform/files';
import { AppInfo, CapacitorAppInfo } from '../platform/app-info';
import { Connectivity, CapacitorConnectivity } from '../platform/connectivity';
import { Orientation, CapacitorOrientation } from '../platform/orientation';
import { AnalyticsSdk, AppProcess, CrashReportSdk, PushSdk } from '../platform/third-party-sdks';
import { registerAccountServices } from '../account/register-account-services';
import { StoreUpdateChannel, createStoreUpdateChannel } from '../platform/store-update-channel';
import { PackageInstaller, createPackageInstaller } from '../platform/package-installer';
import { LinkOpener, createLinkOpener } from '../platform/link-opener';
import { WeChatShare, createWeChatShare } from '../platform/wechat-share';

/** The platform facilities, chosen once here; features import only the abstract classes. */
export function registerPlatformServices(r: ServiceRegistry): ServiceRegistry {
  return r
    .registerLazySingleton(Preferences, () => new CapacitorPreferences())
    .registerLazySingleton(SecureStorage, () => new CapacitorSecureStorage())
    .registerLazySingleton(AppFiles, () => new CapacitorFiles())
    .registerLazySingleton(AppInfo, () => new CapacitorAppInfo())
    .registerLazySingleton(Connectivity, () => new CapacitorConnectivity())
    .registerLazySingleton(Orientation, () => new CapacitorOrientation())
    .registerLazySingleton(AnalyticsSdk, () => new AnalyticsSdk())
    .registerLazySingleton(CrashReportSdk, () => new CrashReportSdk())
    .registerLazySingleton(PushSdk, () => new PushSdk())
    .registerLazySingleton(AppProcess, () => new AppProcess())
    .registerLazySingleton(PackageInstaller, createPackageInstaller)
    .registerLazySingleton(LinkOpener, createLinkOpener)
    .registerLazySingleton(WeChatShare, createWeChatShare);
}

/**
 * The shared services. Each records only how to build the service; nothing is built
 * before its first lookup. The station link and the update check are registered by
 * `loadDeferredServices` once their code has loaded.
 */
export function registerServices(r: ServiceRegistry): ServiceRegistry {
  registerPlatformServices(r);
  r.registerLazySingleton(StoreUpdateChannel, createStoreUpdateChannel);
  r.registerLazySingleton(ApiClient, () => createHttpClient());
  registerAccountServices(r);
  return r;
}
