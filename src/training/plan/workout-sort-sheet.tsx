/*
 * Shows a plan's entries as rows that can be dragged into a new order, and passes that order on
 * only when the user finishes. The order lives in a holder owned by the sheet, so the caller's
 * list is untouched while rows move. A drag runs from pointer down on a handle, which notes the
 * row, to pointer up, which turns the finger's height into a drop position and asks the holder for
 * the move. Each move redraws the rows under new keys, and the finish button then reads the result
 * from the holder.
 */
import { useRef } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import type { TrainingEntry } from '../../domain/training-plan';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { isSuperSetEntry } from './plan-entry';
import { WorkoutSortHolder } from './workout-sort-cubit';

export interface WorkoutSortSheetProps {
  entries: readonly TrainingEntry[];
  /** gets the new order, once, when rows were moved and "FINISHED" was tapped */
  onSorted: (entries: TrainingEntry[]) => void;
  close: () => void;
}

/** "Sort": the plan's entries with drag handles; "FINISHED" hands the new order back. */
export function WorkoutSortSheet({ entries, onSorted, close }: WorkoutSortSheetProps) {
  // Moves go to this holder's own copy of the list; leaving by the × button therefore drops them.
  const holder = useOwnedHolder(() => new WorkoutSortHolder(entries));
  // every move redraws the list
  useCubit(holder);
  const order = holder.entries;
  // Index of the row whose handle is pressed, or null between drags. It is a ref because nothing
  // on screen depends on it, so pressing needs no redraw.
  const dragging = useRef<number | null>(null);
  // Row elements by position, measured when a row is dropped. React writes null into a slot when
  // its row goes away, hence the null check in `dropAt`.
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  /** The drop position under the finger: before the row whose middle lies below it. */
  const dropAt = (y: number) => {
    // With three rows 40 px high starting at 0, the middles are 20, 60 and 100: a drop at 50 gives
    // 1, before the second row.
    const i = rows.current.findIndex((r) => r !== null && y < r.getBoundingClientRect().top + r.getBoundingClientRect().height / 2);
    // Below the last middle no row matches, so the position is the list's length, meaning after
    // the last row.
    return i < 0 ? order.length : i;
  };

  return (
    <div data-testid="workout-sort-sheet" style={{ maxHeight: `calc(100vh - ${w(32)})`, padding: `${w(16)} 0`, borderRadius: w(16), background: AppPalette.white, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: w(24), padding: `0 ${w(16)} ${w(6)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" data-testid="workout-sort-close" onClick={close} style={{ position: 'absolute', left: w(16), border: 'none', background: 'none', fontSize: sp(18) }}>
          ×
        </button>
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{t('action_sort', 'Sort')}</span>
      </div>
      <div style={{ maxHeight: w(140), overflowY: 'auto', marginBottom: w(24) }}>
        {order.map((e, i) => (
          <div key={`${holder.moves}-${i}`} ref={(el) => void (rows.current[i] = el)} data-testid="workout-sort-row" style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)} ${w(16)}` }}>
            <img src={isSuperSetEntry(e) ? 'assets/icons/ic_super_set.png' : (e.library?.imageUrl ?? '')} alt="" style={{ width: w(20), height: w(20), objectFit: 'cover' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              {isSuperSetEntry(e) ? (
                <div data-testid="workout-sort-name" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {e.superSetName ?? t('action_group', 'Workout Group')}
                </div>
              ) : (
                <>
                  <div data-testid="workout-sort-name">{e.library?.actionName ?? ''}</div>
                  <div style={{ fontSize: sp(12), color: AppPalette.textGrey, marginTop: w(3) }}>{e.library?.trainSiteName ?? ''}</div>
                </>
              )}
            </div>
            <img
              data-testid="workout-sort-handle"
              src="assets/icons/ic_action_sort.png"
              alt=""
              style={{ width: w(10), height: w(10), touchAction: 'none' }}
              onPointerDown={(ev) => {
                dragging.current = i;
                // With capture, the pointer up reaches this handle even when the finger has left
                // it for another row. The call is optional because a DOM without pointer capture
                // may lack the method.
                ev.currentTarget.setPointerCapture?.(ev.pointerId);
              }}
              onPointerUp={(ev) => {
                const from = dragging.current;
                // Cleared before any return, so a later pointer up without its own press finds
                // null and moves nothing.
                dragging.current = null;
                if (from === null) return;
                const to = dropAt(ev.clientY);
                // Both `from` and `from + 1` mean the row's present place: dropping row 1 at
                // position 2 would reinsert it at 1. Skipping them keeps `changed` false for a
                // drag that goes nowhere.
                if (to !== from && to !== from + 1) holder.moveEntry(from, to);
              }}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="workout-sort-finished"
        onClick={() => {
          close();
          // `changed` stays true after any move, so a row moved away and back still hands the list
          // over. The copy keeps the receiver from altering the holder's own array.
          if (holder.changed) onSorted([...holder.entries]);
        }}
        style={{ margin: `0 ${w(16)}`, height: w(40), border: 'none', borderRadius: w(20), background: `linear-gradient(to right, ${AppPalette.brightBlue}, ${AppPalette.primary})`, color: AppPalette.white, fontSize: sp(15) }}
      >
        {t('complete', 'FINISHED')}
      </button>
    </div>
  );
}
