import { ServiceRegistry } from '../base/service-registry';
import { ApiClient, createHttpClient } from '../net/api-client';
import { Preferences, CapacitorPreferences } from '../platform/preferences';
import { SecureStorage, CapacitorSecureStorage } from '../platform/secure-storage';
import { AppFiles, CapacitorFiles } from '../platform/files';
import { AppInfo, CapacitorAppInfo } from '../platform/app-info';
import { Connectivity, CapacitorConnectivity } from '../platform/connectivity';
import { Orientation, CapacitorOrientation } from '../platform/orientation';
import { Capacitor } from '@capacitor/core';
import {
  ANALYTICS_CHANNEL,
  AnalyticsSdk,
  AppProcess,
  CRASH_REPORT_CHANNEL,
  CrashReportSdk,
  PUSH_CHANNEL,
  PluginChannel,
  PushSdk,
  RecordingChannel,
  STAND_IN_ANSWERS,
  type NativeChannel,
} from '../platform/third-party-sdks';

/** A phone has the SDKs' native plugins; a browser gets the recording stand-ins. */
function sdkChannel(name: string): NativeChannel {
  return Capacitor.isNativePlatform() ? new PluginChannel(name) : new RecordingChannel(name, STAND_IN_ANSWERS[name]);
}
import { AppLocaleText, CurrentUserId, IsokineticSwitch, PreviewMode } from '../core/app-values';
import { WeightUnitSetting } from '../core/weight-unit';
import { editionSettings } from '../base/edition-settings';
import { StoreUpdateChannel, createStoreUpdateChannel } from '../platform/store-update-channel';
import { PackageInstaller, createPackageInstaller } from '../platform/package-installer';
import { LinkOpener, createLinkOpener } from '../platform/link-opener';
import { BrowserWeChatApp, CapacitorWeChatApp, WeChatApp, WeChatShare, createWeChatShare } from '../platform/wechat-share';
import { BrowserScreenAwake, CapacitorScreenAwake, ScreenAwake } from '../platform/screen-awake';
import { StartUpSwitches } from '../platform/start-up-switches';
import { onPhoneRoad } from '../platform/phone-plugins';
import { PluginPushSdk } from '../platform/push-notifications';
import { appPlatform } from '../platform/platform';
import { CapacitorSystemBars, StandInSystemBars, SystemBarsControl } from '../platform/system-bars';
// The browser code of the plugins start-up asks before the first page (the orientation, the
// app's version, the stored session, the network's state) comes with start-up's own code, so
// none of those answers waits for a round trip of its own. On a phone it is never used.
import '@capacitor/app/dist/esm/web';
import '@capacitor/screen-orientation/dist/esm/web';
import 'capacitor-secure-storage-plugin/dist/esm/web';
import '@capacitor/network/dist/esm/web';

/** The platform facilities, chosen once here; features import only the abstract classes. */
export function registerPlatformServices(r: ServiceRegistry): ServiceRegistry {
  return r
    .registerLazySingleton(Preferences, () => new CapacitorPreferences())
    .registerLazySingleton(SecureStorage, () => new CapacitorSecureStorage())
    .registerLazySingleton(AppFiles, () => new CapacitorFiles())
    .registerLazySingleton(AppInfo, () => new CapacitorAppInfo())
    .registerLazySingleton(Connectivity, () => new CapacitorConnectivity())
    .registerLazySingleton(Orientation, () => new CapacitorOrientation())
    .registerLazySingleton(AnalyticsSdk, () => new AnalyticsSdk(sdkChannel(ANALYTICS_CHANNEL)))
    .registerLazySingleton(CrashReportSdk, () => new CrashReportSdk(sdkChannel(CRASH_REPORT_CHANNEL)))
    .registerLazySingleton(PushSdk, () => (onPhoneRoad() ? new PluginPushSdk() : new PushSdk(sdkChannel(PUSH_CHANNEL))))
    .registerLazySingleton(AppProcess, () => new AppProcess())
    .registerLazySingleton(StartUpSwitches, () => new StartUpSwitches(sdkChannel))
    .registerLazySingleton(PackageInstaller, createPackageInstaller)
    .registerLazySingleton(LinkOpener, createLinkOpener)
    .registerLazySingleton(WeChatShare, createWeChatShare)
    .registerLazySingleton(WeChatApp, () => (onPhoneRoad() ? new CapacitorWeChatApp(appPlatform() === 'ios') : new BrowserWeChatApp()))
    .registerLazySingleton(ScreenAwake, () => (onPhoneRoad() ? new CapacitorScreenAwake() : new BrowserScreenAwake()))
    .registerLazySingleton(SystemBarsControl, () => (onPhoneRoad() ? new CapacitorSystemBars() : new StandInSystemBars()));
}

/**
 * The shared services and the app-wide values. Each records only how to build the service;
 * nothing is built before its first lookup. The areas register theirs next.
 */
export function registerServices(r: ServiceRegistry): ServiceRegistry {
  registerPlatformServices(r);
  return r
    .registerLazySingleton(StoreUpdateChannel, createStoreUpdateChannel)
    .registerLazySingleton(ApiClient, () => createHttpClient())
    .registerLazySingleton(PreviewMode, () => new PreviewMode(r.get(Preferences)))
    .registerLazySingleton(IsokineticSwitch, () => new IsokineticSwitch(r.get(Preferences), () => editionSettings().isokineticDefault))
    .registerLazySingleton(WeightUnitSetting, () => new WeightUnitSetting(r.get(Preferences), r.get(ApiClient), () => editionSettings().isOverseas))
    .registerLazySingleton(CurrentUserId, () => new CurrentUserId())
    .registerLazySingleton(AppLocaleText, () => new AppLocaleText());
}
