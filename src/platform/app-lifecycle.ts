import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * The app going to the background and coming back, from one source: the app's state natively,
 * the page's visibility in the browser. Returns the clean-up.
 */
export function watchAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Keeps the screen on while a session plays, through the browser's wake lock where there is one. */
export class ScreenWakeLock {
  private sentinel: { release(): Promise<void> } | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    // The browser drops the lock when the page is hidden; take it again on return.
    if (this.wanted && document.visibilityState === 'visible') void this.take();
  };

  async keepOn(): Promise<void> {
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.take();
  }

  async release(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release();
  }

  private async take(): Promise<void> {
    const lock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!lock) throw new Error('no wake lock in this browser');
    this.sentinel = await lock.request('screen');
  }
}
