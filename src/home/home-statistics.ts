import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';
import { isJsonObject, looseInt, looseNumber, looseText } from '../model/json-read';

// The power station's training totals shown on the home tab.

const num = (v: unknown): number => looseNumber(v) ?? 0;
const int = (v: unknown): number => looseInt(v) ?? 0;
const text = (v: unknown): string => looseText(v) ?? '';

/** The totals of one period; a missing or null value reads as 0 (or ""). */
export const StrengthStationStatistics = valueClass('StrengthStationStatistics', [
  f.text('date'),
  f.int('maxCapacity'),
  f.int('maxDuration'),
  f.double('maxPower'),
  f.int('totalCapacity'),
  f.int('totalDuration'),
  f.int('totalFinished'),
  f.double('totalKcal'),
  f.int('totalTimes'),
]);
export type StrengthStationStatistics = ValueOf<typeof StrengthStationStatistics>;

export function strengthStationStatisticsFromJson(json: Record<string, unknown>): StrengthStationStatistics {
  return StrengthStationStatistics({
    date: text(json.date),
    maxCapacity: int(json.maxCapacity),
    maxDuration: int(json.maxDuration),
    maxPower: num(json.maxPower),
    totalCapacity: int(json.totalCapacity),
    totalDuration: int(json.totalDuration),
    totalFinished: int(json.totalFinished),
    totalKcal: num(json.totalKcal),
    totalTimes: int(json.totalTimes),
  });
}

/** This week's, today's and the all-time totals. */
export const StrengthStationAllStatistics = valueClass('StrengthStationAllStatistics', [
  f.value<StrengthStationStatistics>()('thisWeek'),
  f.value<StrengthStationStatistics>()('today'),
  f.value<StrengthStationStatistics>()('total'),
]);
export type StrengthStationAllStatistics = ValueOf<typeof StrengthStationAllStatistics>;


/** Reads the answer's "data"; each of the three periods must be an object, else the read fails. */
export function strengthStationAllStatisticsFromJson(json: unknown): StrengthStationAllStatistics {
  if (!isJsonObject(json)) throw new Error('The statistics answer holds no data');
  const period = (key: string) => {
    const v = json[key];
    if (!isJsonObject(v)) throw new Error(`The statistics answer has no "${key}"`);
    return strengthStationStatisticsFromJson(v);
  };
  return StrengthStationAllStatistics({ thisWeek: period('thisWeek'), today: period('today'), total: period('total') });
}

/** Seconds as whole minutes, halves rounded away from zero (89 s is 1, 90 s is 2). */
export function minutesOf(seconds: number): number {
  const m = Math.abs(seconds) / 60;
  return Math.sign(seconds) * Math.round(m) || 0;
}

/** The home statistics holder's state. (`weekCampacity` is spelled as the server's model is.) */
export const HomeHeaderInfoState = family('HomeHeaderInfoState', {
  loading: [],
  loadSuccess: [f.int('totalDuration'), f.int('count'), f.int('weekDuration'), f.int('weekCount'), f.int('weekCampacity')],
  loadFailure: [],
});
export type HomeHeaderInfoState = FamilyOf<typeof HomeHeaderInfoState>;

export function homeHeaderInfoOf(s: StrengthStationAllStatistics): HomeHeaderInfoState {
  return HomeHeaderInfoState.loadSuccess({
    totalDuration: minutesOf(s.total.totalDuration),
    count: s.total.totalFinished,
    weekDuration: minutesOf(s.thisWeek.totalDuration),
    weekCount: s.thisWeek.totalFinished,
    weekCampacity: s.thisWeek.totalCapacity,
  });
}
