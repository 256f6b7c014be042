import { Capacitor, registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { log } from '../base/log';

/** chat session (a friend or group) or timeline (Moments) */
export type WeChatScene = 'session' | 'timeline';

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** network address of the thumbnail, or null for none */
  thumbnail: string | null;
  /** file suffix the thumbnail is sent with */
  thumbnailSuffix: string;
  scene: WeChatScene;
}

/** Shares a web page to WeChat; answers the share's success flag. */
export abstract class WeChatShare {
  abstract shareWebPage(share: WebPageShare): Promise<boolean>;
}

interface WeChatPlugin {
  shareWebPage(options: WebPageShare): Promise<{ success: boolean }>;
}

export class CapacitorWeChatShare extends WeChatShare {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');
  async shareWebPage(share: WebPageShare): Promise<boolean> {
    try {
      return (await this.plugin.shareWebPage(share)).success === true;
    } catch (e) {
      log.warn('platform', '>>> WeChat share failed', e);
      return false;
    }
  }
}

/** No WeChat in a browser: the share is recorded and answers false. */
export class BrowserWeChatShare extends WeChatShare {
  async shareWebPage(share: WebPageShare): Promise<boolean> {
    recordPlatformCall('wechat', 'shareWebPage', share);
    return false;
  }
}

export function createWeChatShare(): WeChatShare {
  return Capacitor.isNativePlatform() ? new CapacitorWeChatShare() : new BrowserWeChatShare();
}
