import { ServiceRegistry } from './service-registry';
import { ApiClient, createHttpClient } from '../net/api-client';
import { Preferences, CapacitorPreferences } from '../platform/preferences';
import { SecureStorage, CapacitorSecureStorage } from '../platform/secure-storage';
import { AppFiles, CapacitorFiles } from '../platform/files';
import { AppInfo, CapacitorAppInfo } from '../platform/app-info';
import { Connectivity, CapacitorConnectivity } from '../platform/connectivity';
import { Orientation, CapacitorOrientation } from '../platform/orientation';
import { AnalyticsSdk, AppProcess, CrashReportSdk, PushSdk } from '../platform/third-party-sdks';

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
    .registerLazySingleton(AppProcess, () => new AppProcess());
}

/**
 * The shared services. Each records only how to build the service; nothing is built
 * before its first lookup.
 */
export function registerServices(r: ServiceRegistry): ServiceRegistry {
  registerPlatformServices(r);
  r.registerLazySingleton(ApiClient, () => createHttpClient());
  return r;
}
