import type { CameraPlugin, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LocalFiles } from './local-files';
import { openPhoneSettings } from './native-settings';
import { phonePlugin } from './phone-plugins';

/** Which permission a picture needs: the photo library (or, on old Android, storage) or the camera. */
export type PicturePermission = 'photos' | 'storage' | 'camera';

/** On Android up to SDK 32 the gallery needs the storage permission, later (or with no level known) the photos one. */
export function resolvePhotoPermission(isAndroid: boolean, sdkInt: number | null): PicturePermission {
  return isAndroid && sdkInt !== null && sdkInt <= 32 ? 'storage' : 'photos';
}
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';
export type PictureSource = 'gallery' | 'camera';

export interface PickedPicture {
  path: string;
  /** bytes */
  length: number;
}

/** The compressor's settings: quality in percent, size in percent of the original. */
export const COMPRESS_QUALITY = 20;
export const COMPRESS_PERCENTAGE = 70;

/** One picture from the gallery or the camera, its permissions and its compression. */
export abstract class PicturePicker {
  abstract status(permission: PicturePermission): Promise<PermissionStatus>;
  /** asks for the permission; no answer counts as denied */
  abstract request(permission: PicturePermission): Promise<PermissionStatus>;
  abstract openAppSettings(): Promise<void>;
  /** null when the user picked nothing */
  abstract pick(source: PictureSource): Promise<PickedPicture | null>;
  /** a new file holding the compressed picture; the source file is left as it is */
  abstract compress(path: string): Promise<string>;
}

/** Draws the picture at 70 % of its size and writes it as a JPEG of quality 20. */
export async function compressInCanvas(files: LocalFiles, path: string): Promise<string> {
  const source = await files.read(path);
  const bitmap = await createImageBitmap(source);
  const width = Math.max(1, Math.round((bitmap.width * COMPRESS_PERCENTAGE) / 100));
  const height = Math.max(1, Math.round((bitmap.height * COMPRESS_PERCENTAGE) / 100));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context for the compression');
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY / 100));
  if (!blob) throw new Error('The picture could not be compressed');
  const base = (path.split('/').pop() ?? 'picture').replace(/\.[^.]*$/, '');
  return files.keep(blob, `${base}_compressed.jpg`);
}

/**
 * The browser's file chooser: a browser grants no picture permission, so every status is
 * granted; the camera entry asks the browser for its camera capture where it has one.
 */
export class BrowserPicturePicker extends PicturePicker {
  constructor(private readonly files: LocalFiles) {
    super();
  }
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<void> {}

  pick(source: PictureSource): Promise<PickedPicture | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (picked: PickedPicture | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: this.files.keep(file, file.name), length: file.size } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  compress(path: string): Promise<string> {
    return compressInCanvas(this.files, path);
  }
}

type CameraStatus = 'prompt' | 'prompt-with-rationale' | 'granted' | 'limited' | 'denied';

function statusOf(s: CameraStatus | undefined): PermissionStatus {
  switch (s) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // The plugin reports "denied" once asking again no longer shows the system prompt.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The phone's camera and photo library through the Capacitor camera plugin. */
export class CapacitorPicturePicker extends PicturePicker {
  constructor(private readonly files: LocalFiles) {
    super();
  }
  private camera() {
    return phonePlugin<CameraPlugin>('Camera', async () => (await import('@capacitor/camera')).Camera);
  }
  /** The plugin's own names; up to Android 12 the photo library is behind the storage permission ("saveGallery"). */
  private static alias(p: PicturePermission): 'camera' | 'photos' | 'saveGallery' {
    return p === 'camera' ? 'camera' : p === 'storage' ? 'saveGallery' : 'photos';
  }
  async status(permission: PicturePermission): Promise<PermissionStatus> {
    const s = await (await this.camera()).checkPermissions();
    return statusOf((s as unknown as Record<string, string | undefined>)[CapacitorPicturePicker.alias(permission)] as CameraStatus);
  }
  async request(permission: PicturePermission): Promise<PermissionStatus> {
    try {
      // The plugin's type names only its public two; Android takes the storage one as well.
      const s = await (await this.camera()).requestPermissions({ permissions: [CapacitorPicturePicker.alias(permission) as 'photos'] });
      return statusOf((s as unknown as Record<string, string | undefined>)[CapacitorPicturePicker.alias(permission)] as CameraStatus);
    } catch {
      return 'denied';
    }
  }
  async openAppSettings(): Promise<void> {
    await openPhoneSettings('application_details').catch(() => undefined);
  }
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    try {
      // The plugin's own names of its enums' values, so that its code loads with its first use.
      const photo = await (await this.camera()).getPhoto({
        resultType: 'uri' as CameraResultType,
        source: (source === 'camera' ? 'CAMERA' : 'PHOTOS') as CameraSource,
        direction: 'REAR' as CameraDirection,
        quality: 100,
      });
      const path = photo.path ?? photo.webPath;
      if (!path) return null;
      const blob = await this.files.read(path);
      return { path, length: blob.size };
    } catch {
      // The plugin rejects when the user closes the picker.
      return null;
    }
  }
  compress(path: string): Promise<string> {
    return compressInCanvas(this.files, path);
  }
}
