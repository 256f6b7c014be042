/*
 * Draws a movement grid from its holder's state: a loading view, an error view whose retry runs
 * the first load again, an empty view, or tiles in two columns. A tap on a tile goes to the
 * holder, and the tile's selected look comes back with the state that follows, so no selection is
 * kept here. The tile component comes from the service locator and must be registered before a
 * tile is drawn.
 */
import { useCubit } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { ExerciseCategoryListViewHolder } from './exercise-category-list-view-cubit';
import { serviceLocator } from '../../base/service-registry';
import { movementTileKey } from '../plan-keys';
import type { PlanMovement } from '../../domain/training-plan';

/** The library's movements in two columns; in selection mode a tap picks or drops a movement. */
export function ExerciseCategoryListView({ holder }: { holder: ExerciseCategoryListViewHolder }) {
  const state = useCubit(holder);
  let body;
  // The loading and failure cases have to be ruled out first, since only the loaded state has
  // `data`, `selection` and `allowSelection`.
  if (state.is('loading')) body = <div style={{ paddingTop: w(120) }}><LoadingView /></div>;
  else if (state.is('loadFailure')) body = <div style={{ paddingTop: w(100) }}><ErrorView showRetry onRetry={() => void holder.firstLoad()} /></div>;
  else if (state.data.length === 0) body = <DataEmptyView text={t('nothing_here', 'Empty')} topGap={80} />;
  else
    body = (
      <div data-testid="plan-movement-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(16), padding: `${w(16)} ${w(16)} ${w(24)}` }}>
        {state.data.map((m) => (
          <MovementTile key={m.id ?? m.actionName} movement={m} selected={state.selection.some((s) => s.id === m.id)} onTap={state.allowSelection ? () => holder.toggleExercise(m) : undefined} />
        ))}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/** The library's tile in a box of the grid's ratio: taller in selection mode, where it also shows its Details button. */
function MovementTile({ movement, selected, onTap }: { movement: PlanMovement; selected: boolean; onTap?: () => void }) {
  // Without `onTap` the tile gets the flatter box: at a width of 100 it is about 116 high, against
  // about 141 when it can be picked.
  const Tile = serviceLocator.get(movementTileKey);
  return (
    <div data-testid="plan-movement-tile" data-selected={selected || undefined} style={{ aspectRatio: onTap ? '0.7088607594936709' : '0.8615384615384616', minWidth: 0 }}>
      <Tile movement={movement.json} selected={selected} onSelect={onTap} />
    </div>
  );
}
