import { BehaviorSubject } from 'rxjs';
import { serviceLocator } from './service-registry';
import { Connectivity, type ConnectionKind } from '../platform/connectivity';
import { Orientation } from '../platform/orientation';
import { recordPlatformCall } from '../platform/call-sink';

/** Subscribes to connectivity changes; the caller owns the returned stop function. */
export function listenConnectivity(handler: (kind: ConnectionKind) => void): () => void {
  return serviceLocator.get(Connectivity).onChange(handler);
}

export function currentNetworkKind(): Promise<ConnectionKind> {
  return serviceLocator.get(Connectivity).current();
}

/** true allows only portrait-up; false the two landscape orientations. */
export function setScreenOrientation(portrait: boolean): Promise<void> {
  return serviceLocator.get(Orientation).allowPortraitOnly(portrait);
}

let wakeLock: { release(): Promise<void> } | null = null;

/** Keeps the screen on during a session ("brightness_volume" "keepOn" on a phone; a wake lock in a browser). */
export async function setKeepScreenOn(on: boolean): Promise<void> {
  recordPlatformCall('brightness_volume', 'keepOn', { on });
  const wl = (navigator as any).wakeLock;
  if (!wl) return;
  try {
    if (on && !wakeLock) wakeLock = await wl.request('screen');
    else if (!on && wakeLock) {
      await wakeLock.release();
      wakeLock = null;
    }
  } catch (e) {
    console.log('>>> keep screen on refused', String(e));
  }
}

/** The app-wide loading overlay: true while shown. The root draws it. */
export const loadingOverlay = new BehaviorSubject<boolean>(false);

export function showLoadingOverlay(): void {
  loadingOverlay.next(true);
}

export function dismissLoadingIfShown(): void {
  if (loadingOverlay.value) loadingOverlay.next(false);
}
