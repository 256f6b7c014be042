import type { ReactNode } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { ErrorView } from '../../views/common/state-views';
import { w } from '../../views/size';
import { StartExerciseRequestHolder } from './start-exercise-request-cubit';
import type { StartValues, TrainingRecordApi } from '../../session/record/training-record-repository';

export interface RecordStartGateProps {
  api: Pick<TrainingRecordApi, 'startTrainRecord' | 'releaseTrainRecord'>;
  values: StartValues;
  /** the session page, built once the record id is there */
  children: (recordId: number) => ReactNode;
}

/** Nothing while the record is being started, the error view with "Retry" when that failed, else the page. */
export function RecordStartGate({ api, values, children }: RecordStartGateProps) {
  // Started once the gate is shown: a render React throws away would start a second record.
  const holder = useOwnedHolder(
    () => new StartExerciseRequestHolder(api, values),
    (h) => void h.start(),
  );
  const state = useCubit(holder);
  return state.visit({
    inProcess: () => <div data-testid="record-start-waiting" />,
    failure: () => (
      <div data-testid="record-start-failure" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void holder.start()} />
      </div>
    ),
    success: (id) => <>{children(id)}</>,
  });
}
