import { Button, Popup } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { DeviceConnectedArgs, deviceServicesReady, stationControlKey } from '../../device';
import { t } from '../../l10n/text';
import { ActionTrainingArgs } from '../../training';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';
import { ActionDetailPageCubit, canStart } from './action-detail-page-cubit';

type DetailLoader = ConstructorParameters<typeof ActionDetailPageCubit>[0];

/** The movement's detail page over the whole screen; its back arrow closes it. Each opening loads the movement anew. */
export function MovementDetailSheet({ movement, load, onClose }: { movement: LibraryMovement | null; load: DetailLoader; onClose: () => void }) {
  return (
    <Popup visible={movement !== null} onClose={onClose} destroyOnClose bodyStyle={{ height: '100%', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), background: '#fff' }}>
      {movement && <MovementDetailPage key={movement.id} id={movement.id} load={load} onClose={onClose} />}
    </Popup>
  );
}

/** Logged at every opening, before the sheet shows. */
export function logDetailOpened(m: LibraryMovement): void {
  void logEvent('action_detail', { actionID: String(m.id) });
  void logEvent('excrcise_details', { user_id: serviceLocator.get(CurrentUserId).value, exercise_id: String(m.id), exercise_name: m.name, page_tab: '指导' });
}

function MovementDetailPage({ id, load, onClose }: { id: number; load: DetailLoader; onClose: () => void }) {
  const nav = useNavigator();
  const holder = useOwnedHolder(() => new ActionDetailPageCubit(load, id));
  const state = useCubit(holder);
  useEffect(() => holder.start(), [holder]);
  const starting = useRef(false);

  // One opening per tap: a second tap while the first is on its way does nothing.
  const start = async (m: LibraryMovement) => {
    if (starting.current) return;
    starting.current = true;
    try {
      await deviceServicesReady();
      if (holder.isClosed) return;
      const station = serviceLocator.get(stationControlKey);
      if (!station.isCurrentDeviceConnected()) {
        await openRoute(nav, '/device/typeSelection', { args: DeviceConnectedArgs({ onConnected: () => nav.popUntil('/mainPage') }) });
        return;
      }
      const trainActionType = m.trainActionType === 'UNILATERAL' ? 'UNILATERAL' : 'BILATERAL';
      void openRoute(nav, '/action/training', { args: ActionTrainingArgs({ exercise: { id: m.id, name: m.name, gifUrl: m.gifUrl, trainActionType, trainSiteList: [] } }) });
      const user = serviceLocator.get(CurrentUserId).value;
      void logEvent('free_train_start', { user_id: user, exercise_id: String(m.id), exercise_name: m.name });
    } finally {
      starting.current = false;
    }
  };

  let body;
  if (state.is('loadInProgress')) body = <LoadingView />;
  else if (state.is('loadFailure'))
    body = (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void holder.loadMovementDetail()} />
      </div>
    );
  else {
    const m = state.exercise;
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', background: argb(0xfff7f8fa) }}>
            {m.gifUrl !== '' ? (
              <img src={m.gifUrl} alt="" style={{ width: '100%', height: w(240), objectFit: 'contain' }} />
            ) : (
              <div data-testid="movement-gif-empty" style={{ width: '100%', height: w(240), background: argb(0xfff2f2f2) }} />
            )}
          </div>
          <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
            <span data-testid="movement-detail-name" style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff262626) }}>
              {m.name}
            </span>
            {m.equipmentNames.length > 0 && <span style={{ fontSize: sp(13), color: argb(0xff8c8c8c) }}>{m.equipmentNames.join(', ')}</span>}
            <Row label={t('training_site', 'Training Part')} value={m.siteNames.join(', ')} />
            {m.tips.length > 0 && <Row label={t('guidance', 'Guidance')} value={m.tips.join('\n')} />}
            {m.caution !== '' && <Row label={t('action_caution', 'Workout Cautions')} value={m.caution} />}
          </div>
        </div>
        {canStart(m) && (
          <div style={{ flex: 'none', borderTop: `1px solid ${argb(0x12303032)}`, padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }}>
            <Button data-testid="movement-start" block color="primary" shape="rounded" onClick={() => void start(m)} style={{ height: w(48), fontSize: sp(16), '--background-color': argb(0xff346cf6), '--border-color': argb(0xff346cf6) } as React.CSSProperties}>
              {t('start_training_soon', 'Get Started')}
            </Button>
          </div>
        )}
      </>
    );
  }
  return (
    <div data-testid="movement-detail-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={t('action_details', 'Details')} onBack={onClose} />
      {body}
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: argb(0xff262626) }}>{label}</span>
      <span style={{ fontSize: sp(13), color: argb(0xff595959), whiteSpace: 'pre-line' }}>{value === '' ? '-' : value}</span>
    </div>
  );
}
