/*
 * Shows a plan's sections as rows that can be deleted, opened when they are super sets, or picked
 * for combining when they are single movements. The list's holder owns the entries, the selection
 * and the expanded groups; taps here only call its methods, and what it emits brings the redraw.
 * Rows name themselves to the holder by index, while React tracks them by a key tied to the entry
 * object, so a row's own delete control follows its entry when indexes shift.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { ChapterReorderHolder, type SectionListDeps } from './chapter-reorder-cubit';
import { SlideSlipDeleteHolder } from './slide-slip-delete-cubit';
import { BarButton, MovementThumb, SlideSlipDeleteButton } from './plan-views';
import { isSuperSet, type TrainingEntry } from '../../domain/training-plan';

/** The plan's sections in a dialog: delete one, open a super set, combine two to five movements. */
export function SectionList({ deps, onClose }: { deps: SectionListDeps; onClose: () => void }) {
  const holder = useOwnedHolder(() => new ChapterReorderHolder(deps));
  // Entries come from this state, but the selection and the expanded groups are plain reads on the
  // holder during the render, so a pick shows only when an emit makes this component render again.
  const state = useCubit(holder);
  // A refused sixth pick says why.
  useHolderEffects(holder, () => showToast(t('super_set_max_action', 'Only support 5 workouts')));
  // While loading there are no entries to draw, so the spinner takes the list's place and the
  // combine button is off whatever is selected. With entries present, one selected index leaves
  // the button off and two turn it on. The upper bound is not tested here: the holder keeps it and
  // its effect raises the toast.
  return (
    <div data-testid="section-list" style={{ width: `calc(100vw - ${w(64)})`, borderRadius: w(16), background: AppPalette.white, padding: `${w(12)} 0 ${w(16)}`, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(36) }}>
        <span role="button" tabIndex={0} data-testid="section-list-close" className="plan-tap" onClick={onClose} style={{ position: 'absolute', left: w(12), fontSize: sp(22), display: 'flex' }}>
          <CloseOutline />
        </span>
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{t('chapter_list', 'Section list')}</span>
      </div>
      {state.is('loading') ? (
        <div style={{ height: w(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingView />
        </div>
      ) : (
        <div style={{ maxHeight: w(300), overflowY: 'auto', padding: `${w(8)} 0` }}>
          {state.entries.map((e, i) => (
            <SectionRow key={rowKey(e, i)} entry={e} selected={holder.selectedIndexes.includes(i)} expanded={holder.isExpanded(e)} holder={holder} index={i} />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', padding: `${w(8)} ${w(16)} 0` }}>
        <BarButton testId="combine-super-set" primary label={t('synthetic_super_set', 'Combine into a supergroup')} enabled={state.is('handleReorder') && holder.selectedIndexes.length >= 2} onTap={() => holder.combineIntoSuperSet()} />
      </div>
    </div>
  );
}

// Rows keep their delete holder while they stay in the list: keyed by the entry itself.
const keys = new WeakMap<TrainingEntry, string>();
/**
 * Shared by all section lists of the running app and never set back, so two entry objects cannot
 * get the same key even across dialogs.
 */
let nextKey = 0;
/**
 * Keys an entry by object identity, not by position or content. With A, B, C keyed r0, r1, r2, a
 * list that drops A but keeps the other objects still has B as r1 and C as r2; index keys would
 * pass A's delete state on to B. An entry replaced by a copy gets a new key and a fresh row. One
 * object must not stand twice in the list, as both rows would share a key.
 */
function rowKey(e: TrainingEntry, _i: number): string {
  let k = keys.get(e);
  if (!k) keys.set(e, (k = `r${nextKey++}`));
  return k;
}

/**
 * The index must be the entry's position in the entries of the same render, because the holder's
 * toggles and the deletion act on it.
 */
function SectionRow({ entry, selected, expanded, holder, index }: { entry: TrainingEntry; selected: boolean; expanded: boolean; holder: ChapterReorderHolder; index: number }) {
  const slide = useOwnedHolder(() => new SlideSlipDeleteHolder());
  // Decides the row's whole shape: a super set gets the expand icon and, when open, its members
  // below; a single movement gets the check mark. A super set therefore cannot be picked for
  // combining from its row.
  const group = isSuperSet(entry);
  return (
    <div data-testid="section-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `0 0 0 ${w(12)}`, minHeight: w(54) }}>
        {group ? (
          <img
            role="button"
            tabIndex={0}
            data-testid="section-expand"
            aria-expanded={expanded}
            className="plan-tap"
            onClick={() => holder.toggleExpanded(index)}
            src={expanded ? 'assets/icons/ic_super_set_expanded.png' : 'assets/icons/ic_super_set_close.png'}
            alt=""
            style={{ flex: 'none', width: w(22), height: w(22) }}
          />
        ) : (
          <span
            role="button"
            tabIndex={0}
            data-testid="section-check"
            aria-checked={selected}
            className="plan-tap"
            onClick={() => holder.toggleSelection(index)}
            style={{ flex: 'none', width: w(22), height: w(22), borderRadius: '50%', boxSizing: 'border-box', border: selected ? 'none' : `${w(1.5)} solid ${AppPalette.lightGrey}`, background: selected ? AppPalette.primary : 'transparent', color: AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}
          >
            {selected && <CheckOutline />}
          </span>
        )}
        {group ? <img src="assets/icons/ic_super_set.png" alt="" style={{ width: w(40), height: w(40), flex: 'none' }} /> : <MovementThumb movement={entry.library} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          {group ? (
            <div data-testid="section-name" style={{ fontSize: sp(14), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {entry.superSetName || t('action_group', 'Workout Group')}
            </div>
          ) : (
            <>
              <div data-testid="section-name" style={{ fontSize: sp(14), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {entry.library?.actionName ?? ''}
              </div>
              <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{entry.library?.trainSiteName ?? ''}</div>
            </>
          )}
        </div>
        <SlideSlipDeleteButton holder={slide} onDelete={() => holder.deleteSection(index)} />
      </div>
      {group && expanded && (
        <div data-testid="section-members" style={{ padding: `0 ${w(16)} ${w(8)} ${w(44)}` }}>
          {(entry.superSet ?? []).map((m, k) => (
            <div key={k} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(4)} 0` }}>
              <MovementThumb movement={m.library} />
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: sp(13), fontWeight: 600 }}>{m.library?.actionName ?? ''}</div>
                <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{m.library?.trainSiteName ?? ''}</div>
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 1, margin: `0 ${w(12)}`, background: AppPalette.divider }} />
    </div>
  );
}
