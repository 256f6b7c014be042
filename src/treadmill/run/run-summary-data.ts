/*
 * Turns a run's record detail and its heart rate zones into the labelled texts that a summary
 * displays. The figures come from the detail's header, while both documents are passed through
 * unchanged for the charts.
 */
import { f, valueClass, type ValueOf } from '../../model/value';
import { t } from '../../l10n/text';
import { fixedText, roundedText, summaryItem, type SummaryItem } from '../../model/figures';
import { formatClock, formatPace } from '../../model/clocks';
import type { TreadmillRateZoneDetail, TreadmillRecordDetail } from './treadmill-run-data';

/** A run as the record summary shows it: five figures, the share figures, and the documents behind the charts. */
export const RunSummaryData = valueClass('RunSummaryData', [
  f.value<SummaryItem>()('distance'),
  f.value<SummaryItem>()('duration'),
  f.value<SummaryItem>()('calories'),
  f.value<SummaryItem>()('averageSpeed'),
  f.value<SummaryItem>()('steps'),
  f.list<SummaryItem>()('shareItems'),
  f.value<TreadmillRecordDetail>()('detail'),
  f.value<TreadmillRateZoneDetail>()('zones'),
]);
/**
 * Shares its name with the value above, so one import gives both the constructor and the type.
 */
export type RunSummaryData = ValueOf<typeof RunSummaryData>;

/**
 * Distance appears twice with different precision: two decimals in the main figure, a rounded
 * number in the share items. The running time likewise is a clock text in one and a pace-style
 * text in the other. Only the duration item also receives the raw number, next to its text.
 */
export function buildRunSummaryData(zones: TreadmillRateZoneDetail, detail: TreadmillRecordDetail): RunSummaryData {
  const h = detail.header;
  return RunSummaryData({
    distance: summaryItem(t('treadmill_total_mileage', 'Total distance'), fixedText(h.mileage, 2), 'km'),
    duration: summaryItem(t('total_exercise_time', 'Total Duration'), formatClock(h.timeConsuming), '', '', h.timeConsuming),
    calories: summaryItem(t('exerciseConsumption', 'Calorie consumption'), roundedText(h.kcal), 'kcal'),
    averageSpeed: summaryItem(t('treadmill_avg_speed', 'Average speed'), fixedText(h.avgSpeed, 1), 'km/h'),
    steps: summaryItem(t('treadmill_step', 'Steps'), String(h.steps)),
    shareItems: [
      summaryItem(t('treadmill_mileage', 'Total distance'), roundedText(h.mileage), 'km'),
      summaryItem(t('exerciseConsumption', 'Calorie consumption'), roundedText(h.kcal), 'kcal'),
      summaryItem(t('treadmill_sport_time', 'Training time'), formatPace(h.timeConsuming)),
    ],
    detail,
    zones,
  });
}
