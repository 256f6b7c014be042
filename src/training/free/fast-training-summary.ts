/*
 * Turns a training record into the finished texts that the summary shows and shares, so the views
 * only have to place strings. Labels and the weight unit are passed in, which keeps the build free
 * of lookups; the clock matters only for a record without a creation time. The duration is
 * formatted twice, as a clock for the page and as whole minutes for sharing.
 */
import { f, valueClass, type ValueOf } from '../../model/value';
import { realText, summaryDateText } from '../../model/figures';
import { formatClock } from '../../model/clocks';
import type { TrainingRecord } from '../../domain/training-record';

export const SummaryItem = valueClass('SummaryItem', [f.text('label'), f.text('icon'), f.text('value'), f.text('unit')]);
export type SummaryItem = ValueOf<typeof SummaryItem>;

export const FastTrainingSummaryModel = valueClass('FastTrainingSummaryModel', [
  f.text('title'),
  f.text('date'),
  f.list<SummaryItem>()('shareItems'),
  f.value<SummaryItem>()('capacity'),
  f.value<SummaryItem>()('time'),
  f.value<SummaryItem>()('calories'),
  f.value<SummaryItem>()('reps'),
  f.value<SummaryItem>()('speed'),
  f.value<SummaryItem>()('power'),
]);
export type FastTrainingSummaryModel = ValueOf<typeof FastTrainingSummaryModel>;

/** s / 60, truncated. */
export function secondsToMinutesText(s: number): string {
  // 3725 / 60 is 62.08…, which reads 62; anything under a minute reads 0.
  return String(Math.trunc(s / 60));
}

/**
 * A null creation time gives the moment of the call, so a test has to pass `now` to get a fixed
 * date.
 */
export function recordStartDateTime(r: TrainingRecord, now: () => Date = () => new Date()): Date {
  return r.createTime === null ? now() : new Date(r.createTime);
}

/**
 * `weightUnit` is a label only: it is set beside the capacity, whose number is not converted here.
 */
export interface SummaryTexts {
  capacity: string;
  calories: string;
  time: string;
  totalReps: string;
  speed: string;
  power: string;
  weightUnit: string;
}

export function buildFastTrainingSummaryModel(r: TrainingRecord, tx: SummaryTexts, now?: () => Date): FastTrainingSummaryModel {
  // Built once, because the page's cell and the first share item differ only in their icon.
  const capacity = SummaryItem({ label: tx.capacity, icon: 'assets/icons/data_ic_cap.png', value: realText(r.trainingCapacity), unit: tx.weightUnit });
  // Cut, not rounded, and used for both the page and the share item so the two agree.
  const kcal = String(Math.trunc(r.kcal));
  // The order of `shareItems` matters: the summary page reads the minutes from index 2.
  return FastTrainingSummaryModel({
    title: r.name,
    date: summaryDateText(recordStartDateTime(r, now).getTime()),
    shareItems: [
      capacity.copyWith({ icon: '' }) as SummaryItem,
      SummaryItem({ label: tx.calories, icon: '', value: kcal, unit: 'kcal' }),
      SummaryItem({ label: tx.time, icon: '', value: secondsToMinutesText(r.totalDuration), unit: 'min' }),
    ],
    capacity,
    time: SummaryItem({ label: tx.time, icon: 'assets/icons/data_ic_time.png', value: formatClock(r.totalDuration), unit: '' }),
    calories: SummaryItem({ label: tx.calories, icon: '', value: kcal, unit: 'kcal' }),
    reps: SummaryItem({ label: tx.totalReps, icon: '', value: String(r.times), unit: '' }),
    speed: SummaryItem({ label: tx.speed, icon: '', value: r.avgSpeed.toFixed(1), unit: 'm/s' }),
    power: SummaryItem({ label: tx.power, icon: '', value: r.power.toFixed(1), unit: 'w' }),
  });
}

