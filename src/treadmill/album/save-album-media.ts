/*
 * Runs a save from the question to the closing toast. The prompt's confirm button starts the photo
 * or the video variant, and both pass their texts and their saver call to one shared routine. That
 * routine shows the overlay, asks for permission, saves and reports the outcome in a toast.
 * Failures end there too, so callers can drop the returned promise.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { showToast } from '../../core/toast';
import { failureText } from '../../net/request';
import { t } from '../../l10n/text';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import type { MediaSaver } from './media-saver';

/** How long the "Save successfully" toast stays. */
export const SAVE_SUCCESS_TOAST_SECONDS = 10;

/**
 * Marks a message already worded for the user; the catch block shows it as it is and sends other
 * errors through failureText.
 */
class SaveFailure extends Error {}

/**
 * The save comes as a function, so it does not begin until the overlay is up and permission is
 * given.
 */
async function saveWith(saver: MediaSaver, save: () => Promise<string | null>, overlayText: string, permissionText: string, failedText: string): Promise<void> {
  showLoadingOverlay(overlayText);
  try {
    if (!(await saver.ensurePermission())) throw new SaveFailure(permissionText);
    const answer = await save();
    // Nothing was thrown, yet nothing was saved, so both empty answers join the failure path.
    if (answer === null || answer === '') throw new SaveFailure(failedText);
    dismissLoadingIfShown();
    showToast(t('save_success', 'Save successfully'), SAVE_SUCCESS_TOAST_SECONDS);
  } catch (e) {
    // The overlay goes first, so the toast is not shown beneath it.
    dismissLoadingIfShown();
    showToast(e instanceof SaveFailure ? e.message : failureText(e));
  } finally {
    dismissLoadingIfShown();
  }
}

export function savePhotoToGallery(saver: MediaSaver, url: string): Promise<void> {
  return saveWith(
    saver,
    () => saver.savePhoto(url),
    t('saving_photo', 'Saving Photo...'),
    t('save_image_failed_not_permission', 'Unable to save pictures, please allow access'),
    t('failed_to_save_image', 'Failed to save the picture'),
  );
}

export function saveVideoToGallery(saver: MediaSaver, url: string): Promise<void> {
  return saveWith(
    saver,
    () => saver.saveVideo(url),
    t('saving_video', 'Saving Video...'),
    t('save_video_failed_not_permission', 'Unable to save videos, please allow access'),
    t('failed_to_save_video', 'Failed to save the video'),
  );
}

/** "SAVE" of the album's detail page: asks first, then saves the photo or the video. */
export function promptSaveAlbumMedia(nav: AppNavigator, saver: MediaSaver, entry: { url: string; isPhoto: boolean }): void {
  const message = entry.isPhoto ? t('save_photo_to_the_phone', 'Please save the picture to your phone.') : t('save_video_to_the_phone', 'Please save the video to your phone.');
  // The kind is decided here once; void drops the promise, as saveWith has handled the outcome.
  showAlertDialog(message, () => void (entry.isPhoto ? savePhotoToGallery(saver, entry.url) : saveVideoToGallery(saver, entry.url)), {
    context: nav,
    confirmText: t('save', 'SAVE'),
  });
}
