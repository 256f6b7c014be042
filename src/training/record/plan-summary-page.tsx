/*
 * Chooses whether a record's summary shows at once or only after its upload. Without the `upload`
 * flag, or with a record that is not a `TrainingRecord`, the page is returned directly. Otherwise
 * the gate holds it back until the upload succeeds and then runs the cycle plan check.
 */
import { serviceLocator } from '../../base/service-registry';
import type { ViewKey } from '../../core/routes/route-readers';
import { RecordSummaryPage } from '../../records';
import type { TrainingPlan } from '../../domain/training-plan';
import { planCompletionCheckKey } from '../training-keys';
import { TrainingSummaryWrapper } from './final-upload-gate';
import { TrainingRecord, type SummaryRecord } from '../../domain/training-record';

export interface TrainingRecordSummaryPageProps {
  record: SummaryRecord;
  upload: boolean;
  refreshCyclePlan: boolean;
  cyclePlanMark: string | null;
  equipmentType: number;
  eventId: string;
  plan: TrainingPlan | null;
  viewKey: ViewKey;
}

/**
 * "/sport/train/planSummary": the record's summary; a session that just ended uploads its
 * record first, and a cycle plan's session then asks whether the plan is finished.
 */
export function TrainingRecordSummaryPage({ refreshCyclePlan, cyclePlanMark, ...summary }: TrainingRecordSummaryPageProps) {
  // This only creates the element; the summary does not mount until the gate renders its children.
  const page = <RecordSummaryPage {...summary} />;
  if (!summary.upload || !TrainingRecord.is(summary.record)) return page;
  const checkPlan = () => {
    // Where no check is registered, the step is skipped and the summary still shows.
    if (refreshCyclePlan && serviceLocator.isRegistered(planCompletionCheckKey)) serviceLocator.get(planCompletionCheckKey)(cyclePlanMark);
  };
  return (
    <TrainingSummaryWrapper record={summary.record} onUploaded={checkPlan}>
      {page}
    </TrainingSummaryWrapper>
  );
}
