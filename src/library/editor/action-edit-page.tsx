import { CheckOutline, CloseOutline, LeftOutline } from 'antd-mobile-icons';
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
import { UploadService } from '../../profile';
import { argb } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';
import { customMovementApi, type MovementCategoryOption } from './action-edit-api';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { ActionEditCubit, ESSENTIALS_MAX, NAME_MAX, type ActionAttribute } from './action-edit-cubit';
import { EditType } from './action-edit-state';
import { pickAndUpload } from './action-picture';
import { log } from '../../base/log';

const BLUE = argb(0xff346cf6);
const TOASTS = {
  no_picture_selected: () => t('no_picture_selected', 'No photos selected'),
  chose_img_tips: () => t('chose_img_tips', 'Select images smaller than 10Mb'),
  upload_failed_tray_again: () => t('upload_failed_tray_again', 'Failed to upload, please try later'),
};

/** The editor in a sheet over the whole screen: a new movement. */
export function openNewMovementSheet(nav: AppNavigator): Promise<unknown> {
  return nav.showSheet<void>(
    (close) => (
      <div style={{ width: '100vw', height: `calc(100vh - ${w(80)})`, background: argb(0xfff7f8fa), borderRadius: `${w(16)} ${w(16)} 0 0`, overflow: 'hidden', display: 'flex' }}>
        <ActionEditPage movement={null} onClose={() => close()} />
      </div>
    ),
    { name: 'actionEditSheet', barrierDismissible: false },
  );
}

/** The custom movement editor: add mode without a movement, edit mode with one of the user's own. */
export function ActionEditPage({ movement, onClose }: { movement: LibraryMovement | null; onClose: () => void }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new ActionEditCubit(
        {
          api: customMovementApi(serviceLocator.get(ApiClient)),
          changed: (c) => fireAppEvent(CustomMovementChangedEvent(c.kind === 'created' ? { change: 4, movementId: c.id, name: null, picture: null } : { change: 1, movementId: c.id, name: c.name, picture: c.picture })),
          log: (params) => void logEvent('excrcise_user_def', params),
          userId: () => serviceLocator.get(CurrentUserId).value,
        },
        movement,
      ),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  useCubitEffect(cubit, (s) => {
    if (s.is('saveSuccess')) onClose();
    else if (s.is('saveFailure')) showToast(s.errMsg);
  });

  const save = () => {
    const gate = cubit.saveGate;
    if (gate === null) return;
    if (gate.isNamePass && gate.isTypePass) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      showConfirmDialog(t('saveActionTips', 'Confirm Saving?'), { context: nav, onConfirm: () => void cubit.saveCustomAction() });
    } else if (gate.isNamePass) showToast(t('selectCategoryTips', 'Please select the completed category'));
    else showToast(t('please_input_action_name', 'Please enter the workout name'));
  };

  let body;
  if (state.is('onError'))
    body = (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void cubit.loadActionCategories()} />
      </div>
    );
  else if (!cubit.loaded) body = <LoadingView />;
  else body = <EditForm cubit={cubit} />;
  return (
    <div data-testid="action-edit-page" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', background: '#fff' }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}`, flex: 'none' }}>
        <span role="button" data-testid="action-edit-close" onClick={onClose} style={{ fontSize: sp(22), display: 'flex', cursor: 'pointer' }}>
          {movement === null ? <CloseOutline /> : <LeftOutline />}
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: argb(0xff262626) }}>{movement === null ? t('add_action', 'New movement') : t('edit_action', 'Edit workouts')}</span>
        <span role="button" data-testid="action-edit-save" onClick={save} style={{ fontSize: sp(24), color: BLUE, display: 'flex', cursor: 'pointer' }}>
          <CheckOutline />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissArea>{body}</KeyboardDismissArea>
      </div>
    </div>
  );
}

function EditForm({ cubit }: { cubit: ActionEditCubit }) {
  // Every state of the editor redraws the form from the holder's present choice.
  useCubit(cubit);
  const chosen = cubit.chosen;
  const { types: tree, accessories } = cubit.options;
  const parts = tree.find((c) => c.id === chosen.categoryId)?.child ?? [];
  const label = { fontSize: sp(15), fontWeight: 600, color: argb(0xff262626), margin: `${w(20)} 0 ${w(10)}` } as const;
  const showAttributes = cubit.editType === EditType.add;
  return (
    <div style={{ padding: `${w(8)} ${w(16)} ${w(32)}` }}>
      <PictureSection cubit={cubit} picture={cubit.picture} />
      <div style={label}>{t('modifyActionName', 'Movement name')}</div>
      <input
        data-testid="action-edit-name"
        defaultValue={cubit.name}
        maxLength={NAME_MAX}
        enterKeyHint="done"
        placeholder={t('add_action_name_tips', 'Input movement name (Up to 10 characters)')}
        onChange={(e) => cubit.setName(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: w(8), background: argb(0xfff7f8fa), padding: `${w(10)} ${w(12)}`, fontSize: sp(15), outline: 'none' }}
      />
      {(showAttributes || cubit.choosesAccessoryInEdit) && <div style={label}>{t('select_category_title', 'Select attributes (Required)')}</div>}
      {showAttributes && <ChipRow testId="type" title={t('type', 'Type')} options={tree} chosen={chosen.categoryId} onChoose={(o) => cubit.chooseActionAttribute('category', o.id, o.name)} />}
      {showAttributes && parts.length > 0 && <ChipRow testId="part" title={t('parts', 'Parts')} options={parts} chosen={chosen.partTypeId} onChoose={(o) => cubit.chooseActionAttribute('part', o.id, o.name)} />}
      {(showAttributes || cubit.choosesAccessoryInEdit) && (
        <ChipRow testId="accessory" title={t('accessories', 'Accessories')} options={accessories} chosen={chosen.accessoriesId} onChoose={(o) => cubit.chooseActionAttribute('accessory' satisfies ActionAttribute, o.id, o.name)} />
      )}
      <div style={label}>{t('action_point_choose', 'Training essentials (Optional)')}</div>
      <textarea
        data-testid="action-edit-essentials"
        defaultValue={cubit.essentials}
        maxLength={ESSENTIALS_MAX}
        rows={4}
        onChange={(e) => cubit.setEssentials(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: w(8), background: argb(0xfff7f8fa), padding: `${w(10)} ${w(12)}`, fontSize: sp(14), outline: 'none', resize: 'none' }}
      />
      <p style={{ fontSize: sp(12), color: argb(0xff8c8c8c), margin: `${w(16)} 0 ${w(4)}` }}>{t('created_action_tip_1', '* After movement being created, you can also enter the movement detail page to edit the movement information')}</p>
      <p style={{ fontSize: sp(12), color: argb(0xff8c8c8c), margin: 0 }}>{t('created_action_tip_2', '* Created movement only be viewed by your account, other users cannot view them')}</p>
    </div>
  );
}

function ChipRow({ title, options, chosen, onChoose, testId }: { title: string; options: readonly MovementCategoryOption[]; chosen: string | null; onChoose: (o: MovementCategoryOption) => void; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(10) }}>
      <span style={{ flex: 'none', width: w(80), fontSize: sp(13), color: argb(0xff595959) }}>{title}</span>
      <div style={{ display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {options.map((o) => {
          const on = o.id === chosen;
          return (
            <span
              key={o.id}
              role="button"
              aria-pressed={on}
              data-testid={`action-edit-${testId}-chip`}
              onClick={() => onChoose(o)}
              style={{ flex: 'none', padding: `${w(6)} ${w(14)}`, borderRadius: w(16), fontSize: sp(13), cursor: 'pointer', border: `1px solid ${on ? BLUE : 'transparent'}`, color: on ? BLUE : argb(0xff262626), background: on ? argb(0x0d346cf6) : argb(0xfff7f8fa) }}
            >
              {o.name}
            </span>
          );
        })}
      </div>
    </div>
  );
}

function PictureSection({ cubit, picture }: { cubit: ActionEditCubit; picture: string | null }) {
  const nav = useNavigator();
  const choose = async (source: PictureSource) => {
    const uploaded = await pickAndUpload(
      {
        picker: serviceLocator.get(PicturePicker),
        upload: (path) => serviceLocator.get(UploadService).uploadFile(path),
        isAndroid: isAndroid(),
        photoPermission: 'photos',
        toast: (key) => showToast(TOASTS[key]()),
        overlay: (on) => (on ? showLoadingOverlay() : dismissLoadingIfShown()),
        log: (m) => log.debug('library', m),
      },
      source,
    );
    if (uploaded && !cubit.isClosed) cubit.setActionPicture(uploaded.downloadUrl, uploaded.fileKey);
  };
  const openSheet = () => {
    const mirror = editionSettings().localChannel === LocalChannel.mirror;
    void nav
      .showSheet<PictureSource | null>(
        (close) => (
          <div data-testid="action-picture-sheet" style={{ width: '100vw', background: argb(0xfff7f8fa), paddingBottom: w(12) }}>
            {!mirror && (
              <div role="button" data-testid="action-picture-camera" onClick={() => close('camera')} style={{ padding: w(16), textAlign: 'center', borderBottom: `1px solid ${argb(0xfff2f2f2)}`, cursor: 'pointer' }}>
                {t('photograph', 'Photogragh')}
              </div>
            )}
            <div role="button" data-testid="action-picture-gallery" onClick={() => close('gallery')} style={{ padding: w(16), textAlign: 'center', cursor: 'pointer' }}>
              {t('gallery', 'Gallery')}
            </div>
          </div>
        ),
        { name: 'actionPictureSheet', barrierDismissible: true },
      )
      .then((source) => {
        if (source) void choose(source);
      });
  };
  const box = { height: w(190), borderRadius: w(12), overflow: 'hidden', position: 'relative' } as const;
  if (picture !== null && picture !== '')
    return (
      <div style={{ ...box, background: '#000' }}>
        <img data-testid="action-edit-picture" src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <span role="button" data-testid="action-edit-change-picture" onClick={openSheet} style={{ position: 'absolute', right: w(12), bottom: w(12), background: 'rgba(0,0,0,0.5)', color: '#fff', borderRadius: w(14), padding: `${w(4)} ${w(10)}`, fontSize: sp(12), cursor: 'pointer' }}>
          {t('changePicture', 'Change picture')}
        </span>
      </div>
    );
  return (
    <div role="button" data-testid="action-edit-upload" onClick={openSheet} style={{ ...box, background: argb(0xfff7f8fa), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer' }}>
      <img src="assets/icons/ic_upload_photos.png" alt="" style={{ width: w(40), height: w(40) }} />
      <span style={{ fontSize: sp(14), color: argb(0xff262626) }}>{t('upload_img_title', 'Click to upload image')}</span>
      <span style={{ fontSize: sp(12), color: argb(0xff8c8c8c) }}>{t('upload_img_tips', 'To upload an image, you need to have access to the photo library')}</span>
    </div>
  );
}
