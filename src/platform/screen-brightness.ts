import { Capacitor } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { nativePlugin } from './third-party-sdks';
import { phonePlugin } from './phone-plugins';

/** The phone's screen brightness, from 0 to 1. */
export abstract class ScreenBrightness {
  abstract read(): Promise<number>;
  abstract set(value: number): Promise<void>;
}

/**
 * A browser cannot change the screen's brightness: the stand-in keeps the value it was given
 * (full at start) and records each change, as the phone's facility would take it.
 */
export class StandInScreenBrightness extends ScreenBrightness {
  private value = 1;
  async read(): Promise<number> {
    return this.value;
  }
  async set(value: number): Promise<void> {
    recordPlatformCall('screen_brightness', 'setBrightness', { brightness: value });
    this.value = value;
  }
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The phone's brightness through the screen-brightness plugin: the app window's own brightness,
 * which the phone keeps while the app is in front. Android answers a negative value while the
 * window follows the system's setting, which the app cannot read: it counts as full.
 */
export class CapacitorScreenBrightness extends ScreenBrightness {
  private plugin() {
    return phonePlugin('ScreenBrightness', async () => (await import('@capacitor-community/screen-brightness')).ScreenBrightness);
  }
  async read(): Promise<number> {
    const { brightness } = await (await this.plugin()).getBrightness();
    return typeof brightness === 'number' && brightness >= 0 ? clamp(brightness) : 1;
  }
  async set(value: number): Promise<void> {
    await (await this.plugin()).setBrightness({ brightness: clamp(value) });
  }
}

/** The mirror's native bridge: its screen brightness as a level from 0 to 255. */
export abstract class MirrorBridge {
  abstract getMirrorBrightness(): Promise<number>;
  abstract setMirrorBrightness(level: number): Promise<void>;
}

export const MIRROR_BRIDGE_CHANNEL = 'native_bridge';

interface NativeBridgePlugin {
  getMirrorBrightness(): Promise<{ brightness: number } | number>;
  setMirrorBrightness(args: { brightness: number }): Promise<void>;
}

/**
 * The bridge on the mirror. Anywhere else (a browser, a phone) there is no native side: every
 * call fails, and the caller keeps what it shows.
 */
export class NativeMirrorBridge extends MirrorBridge {
  private readonly plugin: NativeBridgePlugin | null = Capacitor.isNativePlatform() ? nativePlugin<NativeBridgePlugin>(MIRROR_BRIDGE_CHANNEL) : null;

  async getMirrorBrightness(): Promise<number> {
    if (!this.plugin) throw new Error(`${MIRROR_BRIDGE_CHANNEL} unavailable`);
    const r = await this.plugin.getMirrorBrightness();
    const n = typeof r === 'number' ? r : r?.brightness;
    if (typeof n !== 'number') throw new TypeError('the mirror answered no brightness');
    return n;
  }

  async setMirrorBrightness(level: number): Promise<void> {
    recordPlatformCall(MIRROR_BRIDGE_CHANNEL, 'setMirrorBrightness', { brightness: level });
    if (!this.plugin) throw new Error(`${MIRROR_BRIDGE_CHANNEL} unavailable`);
    await this.plugin.setMirrorBrightness({ brightness: level });
  }
}
