import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { recordPlatformCall } from './call-sink';
import type { WeChatScene } from './wechat-share';
import { log } from '../base/log';

/** Puts a finished picture (PNG bytes) where the user keeps or sends it. */
export abstract class PictureShare {
  /** Keeps the picture on the phone; rejects when it could not be kept. */
  abstract savePicture(png: Uint8Array): Promise<void>;
  abstract weChatInstalled(): Promise<boolean>;
  /** Sends the picture as an image message to a WeChat chat or to Moments. */
  abstract shareImageToWeChat(png: Uint8Array, scene: WeChatScene): Promise<void>;
  /** Hands the picture, as a file "share_<ms>.png", to the system's sharing (stories and other apps). */
  abstract sharePictureFile(png: Uint8Array): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

interface WeChatImagePlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  shareImage(options: { image: string; thumbnail: string; suffix: string; title: string; description: string; mediaTagName: string; scene: WeChatScene }): Promise<void>;
}

/** On the phone: the picture goes through the system share sheet (which offers "Save image"). */
export class CapacitorPictureShare extends PictureShare {
  private readonly weChat = registerPlugin<WeChatImagePlugin>('WeChat');

  async savePicture(png: Uint8Array): Promise<void> {
    const written = await Filesystem.writeFile({ path: `share_${Date.now()}.png`, data: base64Of(png), directory: Directory.Cache });
    await Share.share({ files: [written.uri] });
  }

  async sharePictureFile(png: Uint8Array): Promise<void> {
    const written = await Filesystem.writeFile({ path: `share_${Date.now()}.png`, data: base64Of(png), directory: Directory.Documents });
    await Share.share({ files: [written.uri] });
  }

  async weChatInstalled(): Promise<boolean> {
    try {
      return (await this.weChat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async shareImageToWeChat(png: Uint8Array, scene: WeChatScene): Promise<void> {
    const image = base64Of(png);
    try {
      await this.weChat.shareImage({ image, thumbnail: image, suffix: '.jpeg', title: '', description: '', mediaTagName: '.png', scene });
    } catch (e) {
      // A failure inside WeChat shows nothing here; WeChat tells the user itself.
      log.warn('platform', '>>> WeChat image share failed', String(e));
    }
  }
}

/** In a browser: saving downloads the picture; there is no WeChat. */
export class BrowserPictureShare extends PictureShare {
  async savePicture(png: Uint8Array): Promise<void> {
    const name = `share_${Date.now()}.png`;
    recordPlatformCall('pictureShare', 'savePicture', { name, size: png.length });
    const url = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken its copy once the click returns; the address is freed on the next turn.
    queueMicrotask(() => URL.revokeObjectURL(url));
  }

  async sharePictureFile(png: Uint8Array): Promise<void> {
    const file = new File([png as Uint8Array<ArrayBuffer>], `share_${Date.now()}.png`, { type: 'image/png' });
    recordPlatformCall('pictureShare', 'sharePictureFile', { name: file.name, size: png.length });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    await this.savePicture(png);
  }

  async weChatInstalled(): Promise<boolean> {
    recordPlatformCall('pictureShare', 'weChatInstalled');
    return false;
  }

  async shareImageToWeChat(png: Uint8Array, scene: WeChatScene): Promise<void> {
    recordPlatformCall('pictureShare', 'shareImageToWeChat', { size: png.length, scene });
  }
}

export function createPictureShare(): PictureShare {
  return Capacitor.isNativePlatform() ? new CapacitorPictureShare() : new BrowserPictureShare();
}
