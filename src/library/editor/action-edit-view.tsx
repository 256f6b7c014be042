/*
 * Draws the custom movement editor: the frame with its header, the form, and the sheets around
 * them. Nothing here keeps state; values come in as props, and each tap or keystroke goes out
 * through a callback to the owner, which sends new props back. The chosen ids decide which chips
 * are lit and which parts are offered. The two text fields are the exception, as they keep their
 * own text after the first render.
 */
import { CheckOutline, CloseOutline, LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { MovementCategoryOption } from './action-edit-api';
import { ESSENTIALS_MAX, NAME_MAX } from './action-edit-state';
import { KeyboardDismissArea } from './keyboard-dismiss-area';

/**
 * Marks the save icon and the chosen chips.
 */
const BLUE = AppPalette.primary;

/**
 * The three bodies follow from two of these props: failed gives the error, a null form the loading
 * view, and otherwise the form itself is shown.
 */
export interface ActionEditViewProps {
  /** add mode: a close cross and the "New movement" title; edit mode: a back arrow */
  isNew: boolean;
  /** the load failed: the error with its retry */
  failed: boolean;
  /** the form, once the choices are in */
  form: ReactNode | null;
  /**
   * Called by the header icon in both modes; it asks for no confirmation here.
   */
  onClose: () => void;
  /**
   * The icon can be pressed whatever the body shows, so the owner must decide whether a save is
   * possible.
   */
  onSave: () => void;
  /**
   * Reachable only through the error view, that is while failed is true.
   */
  onRetry: () => void;
}

/** The editor's frame: close, title and save over the form (or its loading and failure). */
export function ActionEditView({ isNew, failed, form, onClose, onSave, onRetry }: ActionEditViewProps) {
  // A failure is tested before the missing form, because after a failed load the form is null too
  // and the loading view would otherwise stay without a retry.
  let body;
  if (failed)
    body = (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  else if (form === null) body = <LoadingView />;
  else body = form;
  // The header keeps its height while the body takes the rest. The body's minHeight of 0 lets it
  // shrink below its content and scroll; without it a long form would push past the frame.
  return (
    <div data-testid="action-edit-page" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', background: AppPalette.white }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}`, flex: 'none' }}>
        <span role="button" tabIndex={0} aria-label={isNew ? t('close', 'close') : t('back', 'Back')} data-testid="action-edit-close" onClick={onClose} style={{ fontSize: sp(22), display: 'flex', cursor: 'pointer' }}>
          {isNew ? <CloseOutline /> : <LeftOutline />}
        </span>
        <span data-overlay-title style={{ flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: AppPalette.textDark }}>{isNew ? t('add_action', 'New movement') : t('edit_action', 'Edit workouts')}</span>
        <span role="button" tabIndex={0} aria-label={t('save', 'SAVE')} data-testid="action-edit-save" onClick={onSave} style={{ fontSize: sp(24), color: BLUE, display: 'flex', cursor: 'pointer' }}>
          <CheckOutline />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissArea>{body}</KeyboardDismissArea>
      </div>
    </div>
  );
}

/**
 * The ids in chosen refer to entries of the two lists; an id that is not found just lights no
 * chip.
 */
export interface ActionEditFormProps {
  /** the chosen type, part and accessory ids */
  chosen: { readonly categoryId: string | null; readonly partTypeId: string | null; readonly accessoriesId: string | null };
  /**
   * Each type carries its parts as children, so the part row needs no list of its own.
   */
  types: readonly MovementCategoryOption[];
  accessories: readonly MovementCategoryOption[];
  /** the name and essentials the form starts from */
  name: string;
  /**
   * Like the name, used only when the textarea is first mounted; later values do not overwrite
   * what the user typed.
   */
  essentials: string;
  /**
   * Null and the empty string both show the upload box.
   */
  picture: string | null;
  /** a new movement chooses its attributes; an edit keeps them */
  showAttributes: boolean;
  /**
   * Receives the whole text after each change, not just the typed character.
   */
  onName: (text: string) => void;
  onEssentials: (text: string) => void;
  /**
   * Hands over the whole option, so the owner gets the display name along with the id.
   */
  onChoose: (kind: 'category' | 'part' | 'accessory', o: MovementCategoryOption) => void;
  /** asks where a picture comes from */
  onPicture: () => void;
}

/** The movement's picture, name, attribute rows and essentials. */
export function ActionEditForm({ chosen, types: tree, accessories, name, essentials, picture, showAttributes, onName, onEssentials, onChoose, onPicture }: ActionEditFormProps) {
  // Without a chosen type, or with one that has no children, this is empty and the part row is
  // left out. Choosing another type changes the row on the next render.
  const parts = tree.find((c) => c.id === chosen.categoryId)?.child ?? [];
  const label = { fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark, margin: `${w(20)} 0 ${w(10)}` } as const;
  // The inputs take defaultValue, so React leaves their text alone on redraws and the cursor does
  // not jump while typing. The attribute rows appear only for a new movement, which matches the
  // update request: it names no type, part or accessory.
  return (
    <div style={{ padding: `${w(8)} ${w(16)} ${w(32)}` }}>
      <ActionPictureSection picture={picture} onPicture={onPicture} />
      <div style={label}>{t('modifyActionName', 'Movement name')}</div>
      <input
        data-testid="action-edit-name"
        defaultValue={name}
        maxLength={NAME_MAX}
        enterKeyHint="done"
        placeholder={t('add_action_name_tips', 'Input movement name (Up to 10 characters)')}
        onChange={(e) => onName(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: w(8), background: AppPalette.cardBackground, padding: `${w(10)} ${w(12)}`, fontSize: sp(15), outline: 'none' }}
      />
      {showAttributes && <div style={label}>{t('select_category_title', 'Select attributes (Required)')}</div>}
      {showAttributes && <ChipRow testId="type" title={t('type', 'Type')} options={tree} chosen={chosen.categoryId} onChoose={(o) => onChoose('category', o)} />}
      {showAttributes && parts.length > 0 && <ChipRow testId="part" title={t('parts', 'Parts')} options={parts} chosen={chosen.partTypeId} onChoose={(o) => onChoose('part', o)} />}
      {showAttributes && <ChipRow testId="accessory" title={t('accessories', 'Accessories')} options={accessories} chosen={chosen.accessoriesId} onChoose={(o) => onChoose('accessory', o)} />}
      <div style={label}>{t('action_point_choose', 'Training essentials (Optional)')}</div>
      <textarea
        data-testid="action-edit-essentials"
        aria-label={t('action_point_choose', 'Training essentials (Optional)')}
        defaultValue={essentials}
        maxLength={ESSENTIALS_MAX}
        rows={4}
        onChange={(e) => onEssentials(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: w(8), background: AppPalette.cardBackground, padding: `${w(10)} ${w(12)}`, fontSize: sp(14), outline: 'none', resize: 'none' }}
      />
      <p style={{ fontSize: sp(12), color: AppPalette.textGrey, margin: `${w(16)} 0 ${w(4)}` }}>{t('created_action_tip_1', '* After movement being created, you can also enter the movement detail page to edit the movement information')}</p>
      <p style={{ fontSize: sp(12), color: AppPalette.textGrey, margin: 0 }}>{t('created_action_tip_2', '* Created movement only be viewed by your account, other users cannot view them')}</p>
    </div>
  );
}

/**
 * One row of chips with a single choice. The title has a fixed width so that the rows line up, and
 * the chips scroll sideways when they do not fit. The testId tells the rows apart, for example
 * "action-edit-part-chip".
 */
function ChipRow({ title, options, chosen, onChoose, testId }: { title: string; options: readonly MovementCategoryOption[]; chosen: string | null; onChoose: (o: MovementCategoryOption) => void; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(10) }}>
      <span style={{ flex: 'none', width: w(80), fontSize: sp(13), color: AppPalette.textDarkGrey }}>{title}</span>
      <div style={{ display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {options.map((o) => {
          // Compared by id, so options sharing a name stay distinct; with chosen null no chip is
          // lit. The chip's border is transparent rather than absent when off, which keeps its
          // size the same when it is chosen.
          const on = o.id === chosen;
          return (
            <span
              key={o.id}
              role="button"
              tabIndex={0}
              aria-pressed={on}
              data-testid={`action-edit-${testId}-chip`}
              onClick={() => onChoose(o)}
              style={{ flex: 'none', padding: `${w(6)} ${w(14)}`, borderRadius: w(16), fontSize: sp(13), cursor: 'pointer', border: `1px solid ${on ? BLUE : 'transparent'}`, color: on ? BLUE : AppPalette.textDark, background: on ? AppPalette.primary5 : AppPalette.cardBackground }}
            >
              {o.name}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the picture with a small button to change it, or an upload box. With a picture only the
 * button reacts to a tap; without one the whole box does. Both call the same onPicture.
 */
function ActionPictureSection({ picture, onPicture }: { picture: string | null; onPicture: () => void }) {
  // Shared by both forms, so the layout below does not move when a picture arrives. The relative
  // position anchors the change button to the corner of this box.
  const box = { height: w(190), borderRadius: w(12), overflow: 'hidden', position: 'relative' } as const;
  // Cover fills the box and crops what does not fit; the black background shows until the picture
  // has loaded.
  if (picture !== null && picture !== '')
    return (
      <div style={{ ...box, background: AppPalette.black }}>
        <img data-testid="action-edit-picture" src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <span role="button" tabIndex={0} data-testid="action-edit-change-picture" onClick={onPicture} style={{ position: 'absolute', right: w(12), bottom: w(12), background: AppPalette.barrier, color: AppPalette.white, borderRadius: w(14), padding: `${w(4)} ${w(10)}`, fontSize: sp(12), cursor: 'pointer' }}>
          {t('changePicture', 'Change picture')}
        </span>
      </div>
    );
  // Here the hint about photo library access is shown too, before the user is first asked for a
  // picture.
  return (
    <div role="button" tabIndex={0} data-testid="action-edit-upload" onClick={onPicture} style={{ ...box, background: AppPalette.cardBackground, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer' }}>
      <img src="assets/icons/ic_upload_photos.png" alt="" style={{ width: w(40), height: w(40) }} />
      <span style={{ fontSize: sp(14), color: AppPalette.textDark }}>{t('upload_img_title', 'Click to upload image')}</span>
      <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('upload_img_tips', 'To upload an image, you need to have access to the photo library')}</span>
    </div>
  );
}

/** Where a picture comes from: the camera (not on the mirror) or the gallery. */
export function ActionPictureSheet({ mirror, onPick }: { mirror: boolean; onPick: (source: 'camera' | 'gallery') => void }) {
  // A tap only reports the source; closing the sheet and starting the pick are left to the caller.
  // On the mirror the gallery is the one choice left.
  return (
    <div data-testid="action-picture-sheet" style={{ width: '100vw', background: AppPalette.cardBackground, paddingBottom: w(12) }}>
      {!mirror && (
        <div role="button" tabIndex={0} data-testid="action-picture-camera" onClick={() => onPick('camera')} style={{ padding: w(16), textAlign: 'center', borderBottom: `1px solid ${AppPalette.divider}`, cursor: 'pointer' }}>
          {t('photograph', 'Photogragh')}
        </div>
      )}
      <div role="button" tabIndex={0} data-testid="action-picture-gallery" onClick={() => onPick('gallery')} style={{ padding: w(16), textAlign: 'center', cursor: 'pointer' }}>
        {t('gallery', 'Gallery')}
      </div>
    </div>
  );
}

/** The editor's sheet over the whole screen but a strip at the top. */
export function ActionEditSheetFrame({ children }: { children: ReactNode }) {
  // The strip above measures w(80), taken off the full height. The flex display is needed because
  // the editor's root sizes itself with flex 1, and the hidden overflow clips it to the rounded
  // top corners.
  return <div style={{ width: '100vw', height: `calc(100vh - ${w(80)})`, background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, overflow: 'hidden', display: 'flex' }}>{children}</div>;
}
