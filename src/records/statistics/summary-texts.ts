import { t, tPlural } from '../../l10n/text';
import { minutesText, oneDecimalText, paceText, volumeText } from '../records-format';
import type { ExerciseStatisticsModel } from '../records-models';
import { PLACEHOLDER } from '../views/records-ui';
import { StatisticsType } from './periods';
import { timeOfDayText } from '../../model/dates';

export interface TotalText {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** The plural day unit of a count given as text; a text that is not a whole number counts as 0. */
export function dayUnit(countText: string | number): string {
  const n = typeof countText === 'number' ? countText : /^-?\d+$/.test(countText) ? Number(countText) : 0;
  return tPlural('dayUnit', n, { zero: 'day', one: 'day', other: 'days' });
}

/**
 * The headline and three cells of a per-machine period summary. `summary` is null while the
 * totals are loading or failed: the cells then hold the placeholder values.
 */
export function periodSummaryTexts(type: StatisticsType, summary: ExerciseStatisticsModel | null, weightUnit: string, loading: boolean): { headline: TotalText; cells: TotalText[] } {
  if (type === StatisticsType.mirror) {
    const empty = { label: '', value: '', unit: '' };
    return { headline: loading ? { label: '', value: PLACEHOLDER, unit: t('minutes', 'minutes') } : empty, cells: [empty, empty, empty] };
  }
  const v = (f: (s: ExerciseStatisticsModel) => string) => (summary ? f(summary) : PLACEHOLDER);
  const days = v((s) => String(s.totalDates));
  const daysCell = { label: t('exercise_days', 'Training days'), value: days, unit: dayUnit(days) };
  if (type === StatisticsType.station) {
    return {
      headline: loading ? { label: '', value: PLACEHOLDER, unit: t('minutes', 'minutes') } : { label: '', value: v((s) => minutesText(s.totalDuration)), unit: 'min' },
      cells: [
        { label: t('total_capacity', 'Total volume'), value: v((s) => volumeText(s.totalCapacity)), unit: weightUnit },
        { label: t('exercise_count', 'Exercises'), value: v((s) => String(s.totalTimes)), unit: t('count_unit', 'reps') },
        daysCell,
      ],
    };
  }
  return {
    headline: loading ? { label: '', value: PLACEHOLDER, unit: t('minutes', 'minutes') } : { label: '', value: v((s) => oneDecimalText(s.totalMileages)), unit: 'km' },
    cells: [
      { label: t('average_pace', 'Average Speed'), value: v((s) => paceText(s.avgPace)), unit: '' },
      { label: t('total_duration', 'Duration'), value: v((s) => minutesText(s.totalDuration)), unit: 'min' },
      daysCell,
    ],
  };
}

/** Minutes with exactly one decimal, as the all-exercises totals show them: 125 s → 2.1. */
export const minutesOneDecimal = (seconds: number) => (seconds / 60).toFixed(1);

/** The longest streak card's two texts. */
export function streakTexts(bean: { startDate: string; endDate: string; consecutiveDays: number } | null): { days: string; dates: string } {
  if (!bean) return { days: PLACEHOLDER, dates: '- - - -' };
  if (bean.consecutiveDays === 0) return { days: '0', dates: '- - - -' };
  return { days: String(bean.consecutiveDays), dates: `${bean.startDate.replaceAll('-', '/')} - ${bean.endDate.replaceAll('-', '/')}` };
}

export type RefreshStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The time of the last refresh, hours and minutes, as the header's information line shows it. */
const refreshTime = (at: Date) => timeOfDayText(at.getHours(), at.getMinutes());

/** What the refresh header says at each moment: the moment's text over the time of the last refresh. */
export function refreshHeaderTexts(status: RefreshStatus, failed: boolean, lastRefresh: Date): [string, string] {
  const text = {
    pulling: () => t('refreshed_text', 'Pull down to reload'),
    canRelease: () => t('refresh_ready_text', 'Release to refresh'),
    refreshing: () => t('refreshing_text', 'Refreshing'),
    complete: () => (failed ? t('refresh_failed', 'Failed to refresh') : t('refresh_text', 'Refreshed')),
  }[status]();
  return [text, t('refresh_info_text', 'Recent upgrade at %T').replace('%T', refreshTime(lastRefresh))];
}
