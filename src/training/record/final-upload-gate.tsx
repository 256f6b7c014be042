import { useRef, type ReactNode } from 'react';
import { fireAppEvent } from '../../core/app-event-bus';
import { HomeDataChangedEvent } from '../../core/app-events';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import { trainingRecordsKey } from '../../session/session-services';
import { FinishExerciseRequestNotifier } from './finish-exercise-request-cubit';
import type { TrainingRecord } from '../../domain/training-record';
import { askBeforeLeavingUnsent } from './unsent-record';
import { AppPalette } from '../../views/app-palette';

export interface TrainingSummaryWrapperProps {
  record: TrainingRecord;
  /** run once the server has accepted the record (the finished cycle plans' check) */
  onUploaded?: () => void;
  children: ReactNode;
}

/**
 * Stands before a summary that uploads: the finished record goes up first, with the loading
 * view meanwhile and the error view with "Retry" when it fails; the summary shows only once
 * the server has the whole session. Leaving before that asks first, and the record stays on
 * the phone for the later retries.
 */
export function TrainingSummaryWrapper({ record, onUploaded, children }: TrainingSummaryWrapperProps) {
  const nav = useNavigator();
  // Sent once the gate is shown: a render React throws away (a suspended child, an update
  // elsewhere) would otherwise send the final record again.
  const holder = useOwnedHolder(
    () => new FinishExerciseRequestNotifier(serviceLocator.get(trainingRecordsKey), record),
    (h) => void h.upload(),
  );
  const uploaded = useRef(onUploaded);
  uploaded.current = onUploaded;
  useCubitEffect(holder, (s) => {
    if (!s.is('success')) return;
    uploaded.current?.();
    fireAppEvent(HomeDataChangedEvent({}));
  });
  const state = useCubit(holder);
  const done = state.is('success');
  const askBeforeLeaving = () => askBeforeLeavingUnsent(nav);
  useBackGuard(
    done
      ? null
      : () => {
          askBeforeLeaving();
          return false;
        },
  );
  if (done) return <>{children}</>;
  return (
    <div className="page" data-testid="final-upload-gate" data-state={state.variant} style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar onBack={askBeforeLeaving} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: w(160) }}>
        {state.is('failure') ? <ErrorView showRetry onRetry={() => void holder.upload()} /> : <LoadingView />}
      </div>
    </div>
  );
}
