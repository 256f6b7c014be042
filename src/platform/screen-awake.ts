import { phonePlugin } from './phone-plugins';

/** The phone's keep-screen-on switch. */
export abstract class ScreenAwake {
  abstract setKeepScreenOn(on: boolean): Promise<void>;
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so
 * while the screen is wanted on the lock is asked for again each time the page shows.
 * Browsers without the API (or refusing it) leave the screen to its own timeout.
 */
export class BrowserScreenAwake extends ScreenAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire().catch(() => {});
  };

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = () => (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock) {
    super();
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    if (on === this.wanted) return;
    this.wanted = on;
    if (on) {
      document.addEventListener('visibilitychange', this.onVisible);
      await this.acquire();
    } else {
      document.removeEventListener('visibilitychange', this.onVisible);
      const s = this.sentinel;
      this.sentinel = null;
      if (s && !s.released) await s.release();
    }
  }

  private async acquire(): Promise<void> {
    const api = this.wakeLock();
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    const s = await api.request('screen');
    // Switched off while the request was on its way: let go at once.
    if (!this.wanted) {
      await s.release();
      return;
    }
    this.sentinel = s;
  }
}

/** The phone's own keep-screen-on switch, through the keep-awake plugin (loaded with its first use). */
export class CapacitorScreenAwake extends ScreenAwake {
  private on = false;

  async setKeepScreenOn(on: boolean): Promise<void> {
    if (on === this.on) return;
    this.on = on;
    const keepAwake = await phonePlugin('KeepAwake', async () => (await import('@capacitor-community/keep-awake')).KeepAwake);
    await (on ? keepAwake.keepAwake() : keepAwake.allowSleep());
  }
}
