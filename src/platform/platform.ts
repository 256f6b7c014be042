import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

/** Storage key through which test builds run the Android or iOS paths in a browser. */
export const TEST_PLATFORM_KEY = 'test_platform';

let cached: AppPlatform | null = null;

/** The platform the app runs on; chosen once per run. */
export function appPlatform(): AppPlatform {
  if (cached) return cached;
  let p = Capacitor.getPlatform() as AppPlatform;
  if (__TEST_BUILD__ && typeof localStorage !== 'undefined') {
    const forced = localStorage.getItem(TEST_PLATFORM_KEY);
    if (forced === 'android' || forced === 'ios' || forced === 'web') p = forced;
  }
  cached = p === 'android' || p === 'ios' ? p : 'web';
  return cached;
}

export const isAndroid = () => appPlatform() === 'android';

/**
 * The platform whose Wi-Fi set-up the app follows. A browser has no Wi-Fi of its own; the
 * development build's Wi-Fi stand-in sees the networks `npm start` names, so there a browser
 * follows Android's road, the one with the list of networks. Every other build follows its own platform.
 */
export function wifiSetupPlatform(): AppPlatform {
  const p = appPlatform();
  return __DEV_BUILD__ && p === 'web' ? 'android' : p;
}


/** For tests: run the paths of another platform (null: read it again). */
export function setPlatformForTest(p: AppPlatform | null) {
  cached = p;
}
