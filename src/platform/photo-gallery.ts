import { resolvePhotoPermission, type PermissionStatus } from './picture-picker';
import { phonePlugin } from './phone-plugins';

/** The quality, in percent, of the JPEG a saved picture becomes. */
export const GALLERY_JPEG_QUALITY = 80;
/** The album the app's pictures and videos go to on Android, where the gallery wants one. */
export const GALLERY_ALBUM = 'TARV';

/** The phone's photo gallery. */
export abstract class PhotoGallery {
  /** the permission to add to the gallery, without asking */
  abstract permission(): Promise<PermissionStatus>;
  /** asks for it; no answer counts as denied */
  abstract requestPermission(): Promise<PermissionStatus>;
  /** Adds a picture (any image the web view decodes) as a JPEG; answers the gallery's own name for it, "" when it took nothing. */
  abstract savePicture(image: Blob): Promise<string>;
  /** Adds the video file at a local path; answers as `savePicture`. */
  abstract saveVideoFile(path: string): Promise<string>;
}

/** Draws the picture and encodes it as a JPEG of the gallery's quality, as a data address. */
export async function jpegDataUrl(image: Blob): Promise<string> {
  const bitmap = await createImageBitmap(image);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context for the picture');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', GALLERY_JPEG_QUALITY / 100);
}

type CameraPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'limited' | 'denied';

function statusOf(s: CameraPermission | undefined): PermissionStatus {
  if (s === 'granted' || s === 'limited') return s;
  // The plugin says "denied" once asking again no longer shows the system's prompt.
  return s === 'denied' ? 'permanentlyDenied' : 'denied';
}

interface MediaPluginLike {
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<{ filePath?: string; identifier?: string } | undefined>;
  saveVideo(options: { path: string; albumIdentifier?: string }): Promise<{ filePath?: string; identifier?: string } | undefined>;
}

/** The camera plugin's names for the photo library's permission and, up to Android 12, the storage one. */
type CameraAlias = 'photos' | 'saveGallery';

interface CameraPluginLike {
  checkPermissions(): Promise<Partial<Record<CameraAlias, CameraPermission>>>;
  requestPermissions(options: { permissions: CameraAlias[] }): Promise<Partial<Record<CameraAlias, CameraPermission>>>;
}

/** The phone's Android SDK level; null elsewhere or when it is not told. */
async function androidSdk(): Promise<number | null> {
  const device = await phonePlugin('Device', async () => (await import('@capacitor/device')).Device);
  const sdk = (await device.getInfo())?.androidSDKVersion;
  return typeof sdk === 'number' ? sdk : null;
}

/**
 * The gallery through the media plugin. The permission goes through the camera plugin: the
 * storage permission on Android up to 12, the photo library's later and on iOS (which Android 13
 * grants without asking). Android files each saved picture in an album, the app's own; iOS adds
 * it to the library.
 */
export class CapacitorPhotoGallery extends PhotoGallery {
  constructor(
    private readonly isAndroid: boolean,
    private readonly encode: (image: Blob) => Promise<string> = jpegDataUrl,
    private readonly sdk: () => Promise<number | null> = androidSdk,
  ) {
    super();
  }
  private async alias(): Promise<CameraAlias> {
    return resolvePhotoPermission(this.isAndroid, this.isAndroid ? await this.sdk() : null) === 'storage' ? 'saveGallery' : 'photos';
  }
  private media() {
    return phonePlugin<MediaPluginLike>('Media', async () => (await import('@capacitor-community/media')).Media);
  }
  private camera() {
    return phonePlugin<CameraPluginLike>('Camera', async () => (await import('@capacitor/camera')).Camera as unknown as CameraPluginLike);
  }

  async permission(): Promise<PermissionStatus> {
    const alias = await this.alias();
    return statusOf((await (await this.camera()).checkPermissions())?.[alias]);
  }
  async requestPermission(): Promise<PermissionStatus> {
    try {
      const alias = await this.alias();
      return statusOf((await (await this.camera()).requestPermissions({ permissions: [alias] }))?.[alias]);
    } catch {
      return 'denied';
    }
  }

  async savePicture(image: Blob): Promise<string> {
    const path = await this.encode(image);
    const media = await this.media();
    return nameOf(await media.savePhoto({ path, ...(await this.album(media)) }));
  }

  async saveVideoFile(path: string): Promise<string> {
    const media = await this.media();
    return nameOf(await media.saveVideo({ path, ...(await this.album(media)) }));
  }

  private async album(media: MediaPluginLike): Promise<{ albumIdentifier?: string }> {
    if (!this.isAndroid) return {};
    const find = async () => (await media.getAlbums())?.albums?.find((a) => a.name === GALLERY_ALBUM)?.identifier;
    let id = await find();
    if (!id) {
      await media.createAlbum({ name: GALLERY_ALBUM });
      id = await find();
    }
    if (!id) throw new Error('The gallery has no album for the app');
    return { albumIdentifier: id };
  }
}

const nameOf = (r: { filePath?: string; identifier?: string } | undefined) => r?.filePath ?? r?.identifier ?? '';
