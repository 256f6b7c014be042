import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { phonePlugin } from './phone-plugins';

/** The brightness of the status bar's icons: light over a dark picture, dark over a light one. */
export type BarIcons = 'light' | 'dark';

/** The phone's status and navigation bars. */
export abstract class SystemBarsControl {
  /** both bars (true), or none: the app takes the whole screen */
  abstract showBars(shown: boolean): Promise<void>;
  abstract setStatusIcons(icons: BarIcons): Promise<void>;
  /** the app's own bars again: both shown, dark icons over its white app bars */
  abstract restore(): Promise<void>;
}

/** A browser has no system bars: the stand-in records what the app asked for. */
export class StandInSystemBars extends SystemBarsControl {
  async showBars(shown: boolean): Promise<void> {
    recordPlatformCall('system_bars', shown ? 'show' : 'hide');
  }
  async setStatusIcons(icons: BarIcons): Promise<void> {
    recordPlatformCall('system_bars', 'setStatusIcons', { icons });
  }
  async restore(): Promise<void> {
    recordPlatformCall('system_bars', 'restore');
  }
}

/**
 * Capacitor's own system-bars plugin. The app runs edge to edge, so the status bar is always
 * transparent over the page; its style names the background the bar sits on, so light icons are
 * the dark style.
 */
export class CapacitorSystemBars extends SystemBarsControl {
  private plugin() {
    return phonePlugin('SystemBars', async () => SystemBars);
  }
  async showBars(shown: boolean): Promise<void> {
    const bars = await this.plugin();
    await (shown ? bars.show() : bars.hide());
  }
  async setStatusIcons(icons: BarIcons): Promise<void> {
    await (await this.plugin()).setStyle({ style: icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
  }
  async restore(): Promise<void> {
    const bars = await this.plugin();
    await bars.show();
    await bars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
  }
}
