import { AddOutline } from 'antd-mobile-icons';
import { t } from '../../l10n/text';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { AppPalette } from '../../views/app-palette';
import { w } from '../../views/size';
import { MovementCard } from '../detail/movement-card';
import type { LibraryMovement } from '../library-models';
import type { MovementListState } from './movement-list-state';

export interface MovementListViewProps {
  state: MovementListState;
  /** the picked movements' ids; empty when the list picks nothing */
  selected: readonly number[];
  /** with it, a card's tick picks or unpicks its movement */
  onSelect?: (m: LibraryMovement) => void;
  onOpen: (m: LibraryMovement) => void;
  onRetry: () => void;
  /** with it, the round button that adds a movement */
  onAdd?: () => void;
}

/** The movements two by two (or loading, the failure, nothing found), and the add button. */
export function MovementListView({ state, selected, onSelect, onOpen, onRetry, onAdd }: MovementListViewProps) {
  let body;
  if (state.is('loading')) body = <LoadingView />;
  else if (state.is('failed'))
    body = (
      <div style={{ paddingTop: w(80) }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  else if (state.movements.length === 0) body = <DataEmptyView topGap={80} />;
  else
    body = (
      <div data-testid="movement-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), padding: `0 ${w(16)} ${w(24)}` }}>
        {state.movements.map((m) => (
          <MovementCard key={m.id} movement={m} selected={selected.includes(m.id)} onSelect={onSelect} onOpen={onOpen} />
        ))}
      </div>
    );
  return (
    <>
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {onAdd && (
        <span
          role="button"
          tabIndex={0}
          aria-label={t('add_action', 'New movement')}
          data-testid="movement-add"
          onClick={onAdd}
          style={{ position: 'absolute', right: w(16), bottom: w(16), width: w(64), height: w(64), borderRadius: '50%', background: AppPalette.primary60, color: AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(40), cursor: 'pointer', boxShadow: `0 0 ${w(8)} ${AppPalette.blueShadow}` }}
        >
          <AddOutline />
        </span>
      )}
    </>
  );
}
