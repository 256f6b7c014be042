/*
 * Connects the custom movement editor to the app's services and screens. The page owns the holder,
 * gives it the network calls, the event bus, analytics and the user id, and redraws from its
 * fields on each state. Saving passes the holder's gate and a confirmation before the request goes
 * out; success closes the page and failure shows a toast. A picture takes its own path: the source
 * sheet, then picking and uploading, then back into the holder.
 */
import { logEvent } from '../../core/analytics';
import { CustomMovementChangedEvent } from '../../core/app-events';
import { fireAppEvent } from '../../core/app-event-bus';
import { CurrentUserId } from '../../core/app-values';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { ApiClient } from '../../net/api-client';
import { PicturePicker, type PictureSource } from '../../platform/picture-picker';
import { isAndroid } from '../../platform/platform';
import { checkPicturePermission, UploadService } from '../../profile';
import { DeviceFacts } from '../../platform/device-facts';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import type { LibraryMovement } from '../library-models';
import { customMovementApi } from './action-edit-api';
import { ActionEditHolder } from './action-edit-cubit';
import { EditType } from './action-edit-state';
import { pickAndUpload } from './action-picture';
import { ActionEditForm, ActionEditSheetFrame, ActionEditView, ActionPictureSheet } from './action-edit-view';
import { log } from '../../base/log';

/**
 * Each entry is a function, so the text is looked up when the toast is shown and not when the
 * module loads.
 */
const TOASTS = {
  no_picture_selected: () => t('no_picture_selected', 'No photos selected'),
  chose_img_tips: () => t('chose_img_tips', 'Select images smaller than 10Mb'),
  upload_failed_tray_again: () => t('upload_failed_tray_again', 'Failed to upload, please try later'),
};

/** The editor in a sheet over the whole screen: a new movement. */
export function openNewMovementSheet(nav: AppNavigator): Promise<unknown> {
  // A tap outside does not close the sheet, so typed text is not lost by accident; it closes
  // through onClose, by the header icon or after a successful save.
  return nav.showSheet<void>(
    (close) => (
      <ActionEditSheetFrame>
        <ActionEditPage movement={null} onClose={() => close()} />
      </ActionEditSheetFrame>
    ),
    { name: 'actionEditSheet', barrierDismissible: false },
  );
}

/** The custom movement editor: add mode without a movement, edit mode with one of the user's own. */
export function ActionEditPage({ movement, onClose }: { movement: LibraryMovement | null; onClose: () => void }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new ActionEditHolder(
        {
          api: customMovementApi(serviceLocator.get(ApiClient)),
          // A created movement is announced by its id alone, with name and picture null; an edited
          // one carries its new name and picture for the listeners.
          changed: (c) => fireAppEvent(CustomMovementChangedEvent(c.kind === 'created' ? { change: 4, movementId: c.id, name: null, picture: null } : { change: 1, movementId: c.id, name: c.name, picture: c.picture })),
          log: (params) => void logEvent('excrcise_user_def', params),
          userId: () => serviceLocator.get(CurrentUserId).value,
        },
        movement,
      ),
    (h) => h.start(),
  );
  // Every state of the editor redraws the form from the holder's present choice.
  const state = useCubit(cubit);
  // Closing and toasts are one-time reactions to a state. Done while rendering, they would repeat
  // with each redraw.
  useCubitEffect(cubit, (s) => {
    if (s.is('saveSuccess')) onClose();
    else if (s.is('saveFailure')) showToast(s.errMsg);
  });

  const save = () => {
    // Read from the holder at the moment of the press, because the latest state may be a
    // loadSuccess that holds no check result. It is null until the form has been checked once.
    const gate = cubit.saveGate;
    if (gate === null) return;
    // The name is asked for first: if both checks fail, the toast is about the name, and the
    // category toast appears only once a name is there.
    if (gate.isNamePass && gate.isTypePass) {
      // Takes the focus from the input, which also puts away the on-screen keyboard before the
      // dialog opens.
      (document.activeElement as HTMLElement | null)?.blur?.();
      showConfirmDialog(t('saveActionTips', 'Confirm Saving?'), { context: nav, onConfirm: () => void cubit.saveCustomAction() });
    } else if (gate.isNamePass) showToast(t('selectCategoryTips', 'Please select the completed category'));
    else showToast(t('please_input_action_name', 'Please enter the workout name'));
  };

  const choosePicture = async (source: PictureSource) => {
    const uploaded = await pickAndUpload(
      {
        picker: serviceLocator.get(PicturePicker),
        upload: (path) => serviceLocator.get(UploadService).uploadFile(path),
        isAndroid: isAndroid(),
        // The system version is handed over as a function, so the device is asked only if the
        // permission check needs it.
        permitted: (wanted) => checkPicturePermission({ nav, picker: serviceLocator.get(PicturePicker), isAndroid: isAndroid(), sdkInt: async () => (await serviceLocator.get(DeviceFacts).info()).sdkInt }, wanted),
        toast: (key) => showToast(TOASTS[key]()),
        overlay: (on) => (on ? showLoadingOverlay(t('uploading_please_wait', 'Please wait...')) : dismissLoadingIfShown()),
        log: (m) => log.debug('library', m),
      },
      source,
    );
    // The upload can outlast the page, so its result is dropped if the holder was closed
    // meanwhile. A cancelled or failed pick yields nothing and leaves the present picture in
    // place.
    if (uploaded && !cubit.isClosed) cubit.setActionPicture(uploaded.downloadUrl, uploaded.fileKey);
  };
  const openPictureSheet = () => {
    const mirror = editionSettings().localChannel === LocalChannel.mirror;
    void nav.showSheet<PictureSource | null>((close) => <ActionPictureSheet mirror={mirror} onPick={(source) => close(source)} />, { name: 'actionPictureSheet', barrierDismissible: true }).then((source) => {
      // Closing the sheet without a choice gives no source, and then nothing is picked.
      if (source) void choosePicture(source);
    });
  };

  const options = cubit.options;
  // The form is null in two cases that the view tells apart by its failed flag: after an error,
  // and before the first load is done. The loaded flag rather than the loadSuccess state decides,
  // because a saveState soon follows and must keep the form.
  const form =
    state.is('onError') || !cubit.loaded ? null : (
      <ActionEditForm
        chosen={cubit.chosen}
        types={options.types}
        accessories={options.accessories}
        name={cubit.name}
        essentials={cubit.essentials}
        picture={cubit.picture}
        showAttributes={cubit.editType === EditType.add}
        onName={(text) => cubit.setName(text)}
        onEssentials={(text) => cubit.setEssentials(text)}
        onChoose={(kind, o) => cubit.chooseActionAttribute(kind, o.id, o.name)}
        onPicture={openPictureSheet}
      />
    );
  // Retry calls the load itself, since the holder's start works only once.
  return <ActionEditView isNew={movement === null} failed={state.is('onError')} form={form} onClose={onClose} onSave={save} onRetry={() => void cubit.loadActionCategories()} />;
}
