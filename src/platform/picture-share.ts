import { recordPlatformCall } from './call-sink';
import { onPhoneRoad } from './phone-plugins';
import { CapacitorPhotoGallery, type PhotoGallery } from './photo-gallery';
import { isAndroid } from './platform';
import { WECHAT_SCENES, weChatPlugin, type WeChatScene } from './wechat-share';
import { log } from '../base/log';

/** Puts a finished picture (PNG bytes) where the user keeps or sends it. */
export abstract class PictureShare {
  /** Keeps the picture in the phone's gallery; rejects unless the gallery took it. */
  abstract savePicture(png: Uint8Array): Promise<void>;
  abstract weChatInstalled(): Promise<boolean>;
  /** Sends the picture as an image message to a WeChat chat or to Moments. */
  abstract shareImageToWeChat(png: Uint8Array, scene: WeChatScene): Promise<void>;
  /** Whether Facebook and Instagram stories can be posted from here. */
  abstract readonly storiesAvailable: boolean;
  /** Hands the picture, as a file "share_<ms>.png", to the system's sharing (stories and other apps). */
  abstract sharePictureFile(png: Uint8Array): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const pngBlob = (png: Uint8Array) => new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });

/**
 * On the phone: saving adds the picture to the gallery, WeChat gets it through its plugin.
 * No maintained plugin posts Facebook or Instagram stories, so the phone has none.
 */
export class CapacitorPictureShare extends PictureShare {
  readonly storiesAvailable = false;
  constructor(private readonly gallery: PhotoGallery) {
    super();
  }

  async savePicture(png: Uint8Array): Promise<void> {
    if ((await this.gallery.savePicture(pngBlob(png))) === '') throw new Error('The gallery did not take the picture');
  }

  async sharePictureFile(): Promise<void> {
    throw new Error('Stories cannot be posted from this phone');
  }

  async weChatInstalled(): Promise<boolean> {
    try {
      return (await (await weChatPlugin()).isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async shareImageToWeChat(png: Uint8Array, scene: WeChatScene): Promise<void> {
    const image = `data:image/png;base64,${base64Of(png)}`;
    try {
      await (await weChatPlugin()).share({ scene: WECHAT_SCENES[scene], type: 'image', imageUrl: image, thumbUrl: image, title: '', description: '' });
    } catch (e) {
      // A failure inside WeChat shows nothing here; WeChat tells the user itself.
      log.warn('platform', '>>> WeChat image share failed', String(e));
    }
  }
}

/**
 * In a browser: saving downloads the picture; there is no WeChat; a story goes out through the
 * browser's own share sheet where it can share a file, and is unavailable where it cannot.
 */
export class BrowserPictureShare extends PictureShare {
  get storiesAvailable(): boolean {
    try {
      return typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File([], 'share.png', { type: 'image/png' })] });
    } catch {
      return false;
    }
  }
  async savePicture(png: Uint8Array): Promise<void> {
    const name = `share_${Date.now()}.png`;
    recordPlatformCall('pictureShare', 'savePicture', { name, size: png.length });
    const url = URL.createObjectURL(pngBlob(png));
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
    await navigator.share({ files: [file] });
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
  return onPhoneRoad() ? new CapacitorPictureShare(new CapacitorPhotoGallery(isAndroid())) : new BrowserPictureShare();
}
