import type { AppNavigator } from '../../core/navigator/navigator';
import { openRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import type { LocalFiles } from '../../platform/local-files';
import { resolvePhotoPermission, type PicturePicker } from '../../platform/picture-picker';
import { CropImageArgs, CropImageSource, CropImageSourceKind } from '../../share';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { initPermissionDialog, PermissionImages } from '../../views/dialogs/permission-dialog';
import { log } from '../../base/log';

/** The poster's width over its height: the crop frame the photo is fitted to. */
export const POSTER_ASPECT_RATIO = 0.58679706601467;

export interface PosterPhotoEnv {
  nav: AppNavigator;
  picker: PicturePicker;
  files: LocalFiles;
  isAndroid: boolean;
  /** the Android SDK level, null when unknown */
  sdkInt: () => Promise<number | null>;
}

function showSetUpAlert(env: PosterPhotoEnv): void {
  showAlertDialog(t('storagePermissionDenied', 'Please allow access to storage in your settings.'), () => void env.picker.openAppSettings(), {
    context: env.nav,
    confirmText: t('to_set_up', 'Set Up'),
  });
}

const nothingPicked = () => showToast(t('noPictureSelected', 'No pictures selected'));

/**
 * A photo of the phone as the poster's background: the gallery permission, one picture, its
 * compression, then the crop page at the poster's ratio. The cropped bytes, or null when the
 * flow stopped (the user has been told why, or asked for the permission and taps again).
 */
export async function pickPosterPhoto(env: PosterPhotoEnv): Promise<Uint8Array | null> {
  const permission = resolvePhotoPermission(env.isAndroid, await env.sdkInt());
  const status = await env.picker.status(permission);
  if (status === 'permanentlyDenied') {
    showSetUpAlert(env);
    return null;
  }
  if (status !== 'granted') {
    void env.nav.showSheet((close) =>
      initPermissionDialog(
        close,
        PermissionImages.storage,
        t('enableStorageTitle', 'Allow Storage Access'),
        t('enableStorageForChangingBackgroundContent', 'We need to access storage to change background picture'),
        () => {
          void env.picker.request(permission).then((answer) => {
            if (answer === 'permanentlyDenied') showSetUpAlert(env);
          });
        },
      ),
    );
    return null;
  }
  const picked = await env.picker.pick('gallery');
  if (!picked) {
    nothingPicked();
    return null;
  }
  let bytes: Uint8Array;
  try {
    const compressed = await env.picker.compress(picked.path);
    bytes = new Uint8Array(await (await env.files.read(compressed)).arrayBuffer());
  } catch (e) {
    log.warn('records', '>>> poster photo compression failed', String(e));
    nothingPicked();
    return null;
  }
  const image = CropImageSource({ kind: CropImageSourceKind.uInt8List, data: bytes });
  const cropped = await openRoute<'/share/cropImage', Uint8Array>(env.nav, '/share/cropImage', { args: CropImageArgs({ image, aspectRatio: POSTER_ASPECT_RATIO }) });
  if (!(cropped instanceof Uint8Array)) {
    nothingPicked();
    return null;
  }
  return cropped;
}
