import { t } from '../../l10n/text';
import { keptRecordVerdict } from '../engine/session-end';
import type { TrainingRecord } from './training-record';

/**
 * What the end dialog of a training session says when its record is not worth keeping, by
 * the figures the record holds (`keptRecordVerdict`): too short and without volume, only too
 * short (some volume was pulled), or long enough but without volume. It never says "the
 * volume is zero" of a session that pulled a load.
 */
export function unkeptRecordText(record: Pick<TrainingRecord, 'totalDuration' | 'trainingCapacity' | 'type' | 'groupTimes'>): string {
  switch (keptRecordVerdict(record)) {
    case 'tooShortWithoutVolume':
      return t('trainShortTips', 'The training session is too short and the volume is zero-we cannot save this data. Continue training?');
    case 'tooShort':
      return t('trainingTooShort', 'The training is too short to be recorded. Continue training?');
    default:
      return t('trainingZeroVolume', 'The training volume is zero - we cannot save the data. Continue training?');
  }
}
