import { recordPlatformCall } from './call-sink';
import { onPhoneRoad, phonePlugin } from './phone-plugins';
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

/** The parts of the WeChat plugin the app uses. */
export interface WeChatPlugin {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { scope: string; state?: string }): Promise<{ code: string }>;
  share(options: { scene: number; type: 'image' | 'link'; title?: string; description?: string; link?: string; imageUrl?: string; thumbUrl?: string }): Promise<void>;
}

/** The plugin's proxy, loaded with its first use. */
export const weChatPlugin = () => phonePlugin<WeChatPlugin>('CapacitorWechat', async () => (await import('@capgo/capacitor-wechat')).CapacitorWechat);

/** WeChat's numbers for the two scenes. */
export const WECHAT_SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

/** Shares a web page to WeChat; answers the share's success flag. */
export abstract class WeChatShare {
  abstract shareWebPage(share: WebPageShare): Promise<boolean>;
}

export class CapacitorWeChatShare extends WeChatShare {
  async shareWebPage(share: WebPageShare): Promise<boolean> {
    try {
      const weChat = await weChatPlugin();
      await weChat.share({ scene: WECHAT_SCENES[share.scene], type: 'link', link: share.url, title: share.title, description: share.description, ...(share.thumbnail ? { thumbUrl: share.thumbnail } : {}) });
      return true;
    } catch (e) {
      log.warn('platform', '>>> WeChat share failed', String(e));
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
  return onPhoneRoad() ? new CapacitorWeChatShare() : new BrowserWeChatShare();
}

/** The app's registration with the WeChat service, made once at start. */
export abstract class WeChatApp {
  /** Rejects (an argument error) on iOS when the universal link is blank or not a secure web address. */
  abstract registerApp(appId: string, universalLink: string): Promise<void>;
}

export class CapacitorWeChatApp extends WeChatApp {
  constructor(private readonly isIos: boolean) {
    super();
  }
  async registerApp(appId: string, universalLink: string): Promise<void> {
    if (this.isIos && !/^https:\/\/\S+$/.test(universalLink.trim())) throw new TypeError(`WeChat needs a secure universal link on iOS, not "${universalLink}"`);
    await (await weChatPlugin()).initialize({ appId, universalLink });
  }
}

/** A browser has no WeChat to register with. */
export class BrowserWeChatApp extends WeChatApp {
  async registerApp(appId: string, universalLink: string): Promise<void> {
    recordPlatformCall('wechat', 'registerApp', { appId, universalLink });
  }
}
