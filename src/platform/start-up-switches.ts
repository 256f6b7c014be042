import type { NativeChannel } from './third-party-sdks';
import { MIRROR_BRIDGE_CHANNEL } from './screen-brightness';

/** The in-app web views' native facility. */
export const WEB_VIEW_CHANNEL = 'web_view';
/** The phone's system bars. */
export const SYSTEM_UI_CHANNEL = 'system_ui';

/**
 * The native switches start-up sets once: the in-app web views' content debugging and the
 * implementation they use, the mirror's gesture service, and the status bar's style. Each is
 * reached through its channel, one channel per name; a channel never rejects, so a phone
 * without the facility starts all the same.
 */
export class StartUpSwitches {
  private readonly channels = new Map<string, NativeChannel>();

  constructor(private readonly channelOf: (name: string) => NativeChannel) {}

  private channel(name: string): NativeChannel {
    let c = this.channels.get(name);
    if (!c) this.channels.set(name, (c = this.channelOf(name)));
    return c;
  }

  async enableWebContentsDebugging(): Promise<void> {
    await this.channel(WEB_VIEW_CHANNEL).invoke('setWebContentsDebuggingEnabled', { enabled: true });
  }

  /** The mirror's gesture service; its answer carries nothing. */
  async startGestureService(): Promise<void> {
    await this.channel(MIRROR_BRIDGE_CHANNEL).invoke('startGestureService');
  }

  /** Every in-app web view from now on uses the facility's alternative Android implementation. */
  useAlternativeWebViews(): void {
    void this.channel(WEB_VIEW_CHANNEL).invoke('useAlternativeImplementation');
  }

  /** The app draws under a transparent status bar. */
  makeStatusBarTransparent(): void {
    void this.channel(SYSTEM_UI_CHANNEL).invoke('setSystemUIOverlayStyle', { statusBarColor: 'transparent' });
  }
}
