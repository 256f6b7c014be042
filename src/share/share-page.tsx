/*
 * Shows another page's content as a long picture or a poster and connects `SharePageCubit` to the
 * screen. The cubit decides what happens and in which order; this component gives it the drawing,
 * permission, picture and analytics functions. Its state comes back as props for `ShareView` and
 * as the loading overlay, and its one-time notices become toasts, a dialog or a sheet. Taps and
 * tab changes go the other way, from the view into the cubit.
 */
import { useEffect, useRef } from 'react';
import { editionSettings } from '../base/edition-settings';
import { logEvent } from '../core/analytics';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { appRouter } from '../core/app-router';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { DeviceFacts } from '../platform/device-facts';
import { PicturePicker, resolvePhotoPermission } from '../platform/picture-picker';
import { isAndroid } from '../platform/platform';
import { PictureShare, createPictureShare } from '../platform/picture-share';
import { showAlertDialog } from '../views/dialogs/alert-dialog';
import { PermissionImages, initPermissionDialog } from '../views/dialogs/permission-dialog';
import type { ShareArgs } from './share-args';
import { SharePageCubit, type ShareNotice } from './share-page-cubit';
import { ShareView } from './share-view';
import { pngBytesOf } from './png-bytes';
import { sharePictureViewsKey } from './share-keys';

function showSettingsDialog(openSettings: () => void) {
  showAlertDialog(t('storagePermissionDenied', 'Please allow access to storage in your settings.'), openSettings, { confirmText: t('to_set_up', 'Set Up'), showCancel: true });
}

/**
 * The caller's page lies hidden under this one, and a hidden view draws as an empty picture:
 * its content is made visible for the drawing (this page covers it) and hidden again after.
 */
async function shownWhileDrawn<T>(el: HTMLElement | null, draw: (el: HTMLElement | null) => Promise<T>): Promise<T> {
  // A missing element is handed on as null, so the drawing function decides the result and there
  // is no style to restore.
  if (!el) return draw(el);
  const before = el.style.visibility;
  el.style.visibility = 'visible';
  try {
    // The `await` matters: with a bare `return draw(el)` the `finally` would hide the element
    // again as soon as the drawing had started.
    return await draw(el);
  } finally {
    el.style.visibility = before;
  }
}

/** Turns a result another page shows into a long picture or a poster, and saves or sends it. */
export function SharePage({ captureKey, date, items, source }: ShareArgs) {
  const nav = useNavigator();
  const longKey = useRef<HTMLDivElement>(null);
  const posterKey = useRef<HTMLDivElement>(null);
  const picker = serviceLocator.get(PicturePicker);
  // Older Android phones keep pictures behind the storage permission.
  const photoPermission = async () => resolvePhotoPermission(isAndroid(), isAndroid() ? (await serviceLocator.get(DeviceFacts).info()).sdkInt : null);
  const cubit = useOwnedHolder(() => {
    // The platform layer loads with this page, not with the first one; a registered one (tests) wins.
    const pictures = serviceLocator.isRegistered(PictureShare) ? serviceLocator.get(PictureShare) : createPictureShare();
    const { loadCaptureViewToPng } = serviceLocator.get(sharePictureViewsKey);
    // A function rather than a value, so each drawing reads the ratio current at that moment; 1 is
    // used when the browser gives none.
    const ratio = () => window.devicePixelRatio || 1;
    return new SharePageCubit({
      dataSource: source,
      region: editionSettings().region,
      // The capture code is loaded first and the element made visible only afterwards, so the
      // caller's page is not left visible while loading.
      captureContent: () => loadCaptureViewToPng().then((capture) => shownWhileDrawn(captureKey.current, (el) => capture(el, ratio()))),
      // Tab 1 draws the poster and any other value the long picture. An empty or non-PNG result
      // becomes null through `pngBytesOf`, which the cubit reports as a failed save.
      captureTab: async (tab) => {
        const capture = await loadCaptureViewToPng();
        return pngBytesOf(await capture(tab === 1 ? posterKey.current : longKey.current, ratio()));
      },
      pictures,
      permission: { status: async () => picker.status(await photoPermission()), request: async () => picker.request(await photoPermission()) },
      logEvent: (name, params) => void logEvent(name, params),
    });
  }, (c) => void c.start());
  const state = useCubit(cubit);
  // Follows `busy` alone, so a state change for another reason, such as a new tab, also reaches
  // the dismissing branch with no overlay up.
  useCubitEffect(cubit, (s) => {
    if (s.busy) showLoadingOverlay(t('processing', 'Processing...'));
    else dismissLoadingIfShown();
  });
  const openSettings = () => void picker.openAppSettings();
  const onNotice = (n: ShareNotice) => {
    switch (n) {
      case 'saved':
        return showToast(t('pictureSavedSuccessfully', 'Pictures saved successfully'));
      // Also shown when a picture meant for WeChat or a story could not be drawn, not only for a
      // failed save.
      case 'saveFailed':
        return showToast(t('pictureSaveFailed', 'Failed to save pictures'));
      case 'weChatMissing':
        return showToast(t('weChatNotInstalled', 'WeChat is not installed'));
      case 'storiesUnavailable':
        return showToast(t('functionNotSupported', 'Not supported'));
      case 'settingsDialog':
        return showSettingsDialog(openSettings);
      case 'permissionCard':
        // Confirming the card only asks for the permission. If the answer is `permanentlyDenied`,
        // the cubit sends `settingsDialog` and this same function opens that dialog; after a grant
        // the user has to tap the action again.
        return void appRouter().showSheet((close) =>
          initPermissionDialog(close, PermissionImages.storage, t('enableStorageTitle', 'Allow Storage Access'), t('enableStorageForSavingPhotosContent', 'We need to access storage to save pictures'), () => void cubit.requestPermission()),
        );
    }
  };
  useHolderEffects(cubit, onNotice);
  // Leaving while an action draws its picture must not leave the overlay up.
  useEffect(() => () => void (cubit.state.busy && dismissLoadingIfShown()), [cubit]);
  // `longKey` and `posterKey` are the refs that `captureTab` reads, so the view has to attach them
  // to the elements to be drawn; an unattached ref stays null and gives the capture nothing to
  // draw.
  return (
    <ShareView
      state={state}
      actions={cubit.actions}
      date={date}
      items={items}
      views={serviceLocator.get(sharePictureViewsKey)}
      longKey={longKey}
      posterKey={posterKey}
      onBack={() => nav.pop()}
      onTab={(i) => cubit.selectTab(i)}
      onAction={(ch) => cubit.tap(ch)}
    />
  );
}
