import { t } from '../../l10n/text';
import { ExerciseAnalyticsType, type TrainingRecord } from './training-record';

/**
 * What the end dialog of a session says when its record is not worth keeping, by the figures
 * the record holds: too short and without volume, only too short (some volume was pulled),
 * or long enough but without volume. It never says "the volume is zero" of a session that
 * pulled a load.
 */
export function unkeptRecordText(record: Pick<TrainingRecord, 'totalDuration' | 'trainingCapacity' | 'type'>): string {
  const tooShort = record.totalDuration <= 29;
  const noVolume = record.type !== ExerciseAnalyticsType.mirror && record.trainingCapacity < 1.5;
  if (tooShort && noVolume) return t('trainShortTips', 'The training session is too short and the volume is zero-we cannot save this data. Continue training?');
  if (noVolume || !tooShort) return t('trainingZeroVolume', 'The training volume is zero - we cannot save the data. Continue training?');
  return t('trainingTooShort', 'The training is too short to be recorded. Continue training?');
}
