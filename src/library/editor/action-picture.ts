import type { Result } from '../../net/result';
import type { PicturePicker, PictureSource } from '../../platform/picture-picker';

/** A picked picture is taken up to 10 MiB; one byte more is refused. */
export const PICTURE_LIMIT_BYTES = 10 * 1024 * 1024;

export interface PictureUploadEnv {
  picker: PicturePicker;
  upload: (path: string) => Promise<Result<{ downloadUrl: string; fileKey: string }>>;
  isAndroid: boolean;
  /**
   * Whether the picture may be taken: the permission the source needs (on Android the photo
   * library's is storage's up to SDK 32); without it the permission request shows its own
   * dialog or sheet and the flow stops.
   */
  permitted: (wanted: 'photos' | 'camera') => Promise<boolean>;
  toast: (key: 'no_picture_selected' | 'chose_img_tips' | 'upload_failed_tray_again') => void;
  overlay: (on: boolean) => void;
  log: (message: string) => void;
}

/**
 * One picture from the gallery or the camera, checked for size, shrunk (a gallery GIF goes up
 * as it is) and uploaded; the uploaded address and key, or null when the flow stopped.
 */
export async function pickAndUpload(env: PictureUploadEnv, source: PictureSource): Promise<{ downloadUrl: string; fileKey: string } | null> {
  // Android lets the camera app itself ask for the camera.
  const permitted = source === 'camera' ? env.isAndroid || (await env.permitted('camera')) : await env.permitted('photos');
  if (!permitted) return null;
  const picked = await env.picker.pick(source);
  if (!picked) {
    env.toast('no_picture_selected');
    return null;
  }
  if (picked.length > PICTURE_LIMIT_BYTES) {
    env.toast('chose_img_tips');
    return null;
  }
  env.overlay(true);
  try {
    const path = source === 'gallery' && picked.path.endsWith('.gif') ? picked.path : await env.picker.compress(picked.path);
    const r = await env.upload(path);
    env.overlay(false);
    if (!r.isSuccess()) {
      env.toast('upload_failed_tray_again');
      return null;
    }
    return { downloadUrl: r.data.downloadUrl, fileKey: r.data.fileKey };
  } catch (e) {
    env.overlay(false);
    env.log(`movement picture: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
