import { t } from '../../l10n/text';

/**
 * What the end dialog of free, one-exercise and plan training says when its record is not
 * worth keeping, whatever kept it from being worth it (too short, too light, no set finished).
 * Only the course player tells these apart, with texts of its own.
 */
export function unkeptRecordText(): string {
  return t('trainShortTips', 'The training session is too short and the volume is zero-we cannot save this data. Continue training?');
}
