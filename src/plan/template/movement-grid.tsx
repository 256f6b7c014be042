import { CheckCircleFill } from 'antd-mobile-icons';
import { useCubit } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { AppPalette, argb } from '../../views/app-palette';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { ExerciseCategoryListViewHolder } from './movement-grid-cubit';
import { MovementThumb } from './plan-views';
import type { PlanMovement } from './training-plan';

/** The library's movements in two columns; in selection mode a tap picks or drops a movement. */
export function ExerciseCategoryListView({ holder }: { holder: ExerciseCategoryListViewHolder }) {
  const state = useCubit(holder);
  let body;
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

function MovementTile({ movement, selected, onTap }: { movement: PlanMovement; selected: boolean; onTap?: () => void }) {
  return (
    <div
      data-testid="plan-movement-tile"
      data-selected={selected || undefined}
      role={onTap ? 'button' : undefined}
      aria-pressed={onTap ? selected : undefined}
      tabIndex={onTap ? 0 : undefined}
      className="plan-tap"
      onClick={onTap}
      style={{ position: 'relative', aspectRatio: onTap ? '0.7089' : '0.8615', borderRadius: w(12), background: AppPalette.white, boxShadow: `0 0 ${w(8)} ${AppPalette.cardShadow}`, border: `${w(2)} solid ${selected ? AppPalette.primary : 'transparent'}`, padding: w(12), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: w(8), minWidth: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: w(8), background: argb(0x0f346cf6), overflow: 'hidden' }}>
        {movement.imageUrl ? <img src={movement.imageUrl} alt="" style={{ width: '80%', height: '80%', objectFit: 'contain' }} /> : <MovementThumb movement={movement} size={56} />}
      </div>
      <span data-testid="plan-movement-name" style={{ fontSize: sp(14), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {movement.actionName}
      </span>
      <span style={{ fontSize: sp(12), color: AppPalette.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minHeight: sp(16) }}>{movement.trainSiteName ?? ''}</span>
      {onTap && (
        <span style={{ position: 'absolute', top: w(8), right: w(8), fontSize: sp(22), color: selected ? AppPalette.primary : AppPalette.paleGrey, lineHeight: 1 }}>
          {selected ? <CheckCircleFill /> : <span style={{ display: 'inline-block', width: w(20), height: w(20), borderRadius: '50%', border: `${w(2)} solid ${AppPalette.paleGrey}`, boxSizing: 'border-box', background: AppPalette.white }} />}
        </span>
      )}
    </div>
  );
}
