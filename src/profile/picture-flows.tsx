import type { AppNavigator } from '../core/navigator/navigator';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { resolvePhotoPermission, type PicturePicker, type PictureSource } from '../platform/picture-picker';
import { initPermissionDialog, PermissionImages } from '../views/dialogs/permission-dialog';
import { showAlertDialog } from '../views/dialogs/alert-dialog';
import { log } from '../base/log';

export interface PictureFlowEnv {
  nav: AppNavigator;
  picker: PicturePicker;
  isAndroid: boolean;
  /** the Android SDK level, null when unknown */
  sdkInt: () => Promise<number | null>;
}

function showSetUpDialog(env: PictureFlowEnv): void {
  showAlertDialog(t('mediaLibraryAccessDenied', 'Please allow access to media library in your settings.'), () => void env.picker.openAppSettings(), {
    context: env.nav,
    confirmText: t('to_set_up', 'Set Up'),
  });
}

/**
 * Whether the picture may be taken now. Permanently denied: the "Set Up" dialog. Not yet
 * granted: the permission card, whose button asks; the user then starts again.
 */
export async function checkPicturePermission(env: PictureFlowEnv, wanted: 'photos' | 'camera'): Promise<boolean> {
  const permission = wanted === 'photos' ? resolvePhotoPermission(env.isAndroid, await env.sdkInt()) : 'camera';
  const status = await env.picker.status(permission);
  if (status === 'permanentlyDenied') {
    showSetUpDialog(env);
    return false;
  }
  if (status === 'granted' || status === 'limited') return true;
  void env.nav.showSheet((close) =>
    initPermissionDialog(
      close,
      PermissionImages.camera,
      t('enableMediaLibraryTitle', 'Allow Access To Media Library'),
      t('enableMediaLibraryContent', 'After accessing the album, you can select the pictures in the album as avatars'),
      () => {
        void env.picker.request(permission).then((answer) => {
          if (answer === 'permanentlyDenied') showSetUpDialog(env);
        });
      },
    ),
  );
  return false;
}

/**
 * The gallery or camera flow up to the compressed picture: permission, one picture,
 * compression. Null when the flow stopped (the user has been told why).
 */
export async function pickCompressedPicture(env: PictureFlowEnv, source: PictureSource): Promise<string | null> {
  // Android lets the camera app itself ask for the camera.
  const allowed = source === 'camera' && env.isAndroid ? true : await checkPicturePermission(env, source === 'camera' ? 'camera' : 'photos');
  if (!allowed) return null;
  const picked = await env.picker.pick(source);
  if (!picked) {
    showToast(t('no_picture_selected', 'No photos selected'));
    return null;
  }
  try {
    return await env.picker.compress(picked.path);
  } catch (e) {
    log.warn('profile', '>>> picture compression failed', String(e));
    return null;
  }
}
