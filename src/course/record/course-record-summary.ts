/*
 * Turns a finished training record into the plain strings and stat items that a course record's
 * page displays. The calories item is built once and serves both the page and the share list,
 * while the time item is copied for sharing with its value and unit replaced, so the page shows a
 * clock and the share list whole minutes.
 */
import { format } from 'date-fns';
import { t } from '../../l10n/text';
import type { TrainingRecord } from '../../domain/training-record';
import { formatClock, formatMinutesSecondsInHour } from '../../model/clocks';

export interface SummaryStatItem {
  icon: string;
  value: string;
  unit: string;
  label: string;
  key: 'calories' | 'time';
}

export interface CourseRecordSummary {
  id: number;
  name: string;
  dateText: string;
  calories: SummaryStatItem;
  time: SummaryStatItem;
  shareItems: SummaryStatItem[];
  phases: { name: string; id: string; groups: { rows: string[][] }[] }[];
}

/** The summary of one finished course record, as its page shows and shares it. */
export function courseRecordSummaryOf(r: TrainingRecord): CourseRecordSummary {
  // Rounded down for the shared time item: a duration of 179 gives 2, and anything under 60 gives
  // 0.
  const minutes = Math.floor(r.totalDuration / 60);
  const calories: SummaryStatItem = { icon: 'assets/icons/data_ic_kcal.png', value: String(Math.round(r.kcal)), unit: 'kcal', label: t('calories', 'Calories'), key: 'calories' };
  const time: SummaryStatItem = { icon: 'assets/icons/data_ic_time.png', value: formatClock(r.totalDuration), unit: '', label: t('time', 'Time'), key: 'time' };
  return {
    id: r.id,
    name: r.name,
    dateText: format(r.createTime ?? Date.now(), 'yyyy/M/d'),
    calories,
    time,
    shareItems: [calories, { ...time, value: String(minutes), unit: 'min' }],
    phases: r.content.map((c) => ({
      name: c.name,
      id: String(c.contentId ?? ''),
      groups: [{ rows: [[formatMinutesSecondsInHour(c.totalDuration)]] }],
    })),
  };
}
