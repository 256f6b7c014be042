/*
 * Turns a run's time events and the user's age into what the summary page shows: formatted
 * figures, line charts, pace bars and time per heart-rate zone. The builder puts an origin before
 * the heart, cadence and stride samples, rescales the last two to seconds, and counts the zones
 * from the heart samples. A chart whose maximum is not above 0 becomes an empty one, which the
 * view recognises by its empty list. Apart from text lookup, the results depend only on the
 * arguments, so the current age has to be passed in.
 */
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import { t } from '../../l10n/text';
import { cut, fixedText, roundedText, summaryDateText, summaryItem, type SummaryItem } from '../../model/figures';
import { formatPace } from '../../model/clocks';
import { ageInYears } from '../../model/dates';
import type { TreadmillRecordDetail, TreadmillRecordDetailValue } from './treadmill-run-data';
import { PaletteArgb } from '../../views/app-palette';

// The run's colours, as 0xAARRGGBB: the charts carry them as numbers.
const HEART_RED = PaletteArgb.heartRed;
const CADENCE_GREEN = PaletteArgb.green;
const STRIDE_ORANGE = PaletteArgb.orange;
const EMPTY_WHITE = PaletteArgb.white;

export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

/** A line chart of a run: colour as 0xAARRGGBB, points with x in seconds. */
export const RunCurveChart = valueClass('RunCurveChart', [f.int('color'), f.list<CurvePoint>()('points'), f.text('title')]);
export type RunCurveChart = ValueOf<typeof RunCurveChart>;
/**
 * The empty list is what marks a chart without data. A chart with data holds at least the added
 * origin, so the two cannot be confused.
 */
const emptyCurve = () => RunCurveChart({ color: EMPTY_WHITE, points: [], title: '' });

export const RunZoneShare = valueClass('RunZoneShare', [f.int('color'), f.int('count'), f.text('name')]);
export type RunZoneShare = ValueOf<typeof RunZoneShare>;
export const RunZoneChart = valueClass('RunZoneChart', [f.text('title'), f.list<RunZoneShare>()('zones')]);
export type RunZoneChart = ValueOf<typeof RunZoneChart>;

/**
 * One kilometre's pace, already divided down from seconds to minutes, so 330 seconds is held as
 * 5.5.
 */
export interface PaceBar {
  readonly minutes: number;
  readonly kilometre: number;
}
export const RunPaceChart = valueClass('RunPaceChart', [f.list<PaceBar>()('bars'), f.text('title')]);
export type RunPaceChart = ValueOf<typeof RunPaceChart>;

/**
 * Texts are final here, with units kept apart in the items so that they can be styled separately.
 * The mileage, duration, burned and pace items appear in more than one list and are the same
 * objects there.
 */
export const TreadmillSummaryViewModel = valueClass('TreadmillSummaryViewModel', [
  f.text('dateText'),
  f.list<SummaryItem>()('headlineItems'),
  f.list<SummaryItem>()('detailItems'),
  f.list<SummaryItem>()('shareItems'),
  f.value<RunCurveChart>()('heartRateCurve'),
  f.value<RunCurveChart>()('cadenceCurve'),
  f.value<RunCurveChart>()('strideCurve'),
  f.value<RunZoneChart>()('heartRateZones'),
  f.value<RunPaceChart>()('paceChart'),
]);
export type TreadmillSummaryViewModel = ValueOf<typeof TreadmillSummaryViewModel>;

/**
 * Only loadSuccess carries a view model, so code has to establish that state before it reads any
 * figures.
 */
export const TreadmillSummaryPageState = family('TreadmillSummaryPageState', {
  loadInProgress: [],
  loadSuccess: [f.handle<TreadmillSummaryViewModel>()('viewModel')],
  loadFailure: [],
});
export type TreadmillSummaryPageState = FamilyOf<typeof TreadmillSummaryPageState>;

/** The birthday counted for a user who has none (16 January 1970). */
export const DEFAULT_BIRTHDAY_MS = 1_320_110_908;
/** The age counted before any user is known. */
export const DEFAULT_AGE = 20;

/** The age the zones are worked out for: 20 before any user is known, else from the birthday. */
export function ageOfUser(user: { birthday: number | null } | null, now: Date): number {
  // The two fallbacks are different: no user gives a fixed 20, while a user without a birthday
  // gets an age that grows with the date, 54 in March 2024.
  if (!user) return DEFAULT_AGE;
  // Only a missing birthday is replaced. A birthday of 0 is a real timestamp, the start of 1970,
  // and is kept.
  return ageInYears(user.birthday ?? DEFAULT_BIRTHDAY_MS, now);
}

/** The zone colours, Max first. */
const ZONE_COLORS = [HEART_RED, STRIDE_ORANGE, PaletteArgb.yellow, PaletteArgb.mint, PaletteArgb.azure] as const;

/**
 * The case numbers follow the order of ZONE_COLORS and the results of zoneIndex. All three must
 * change together, or a zone would show another one's name or colour.
 */
const zoneName = (i: number) => {
  switch (i) {
    case 0:
      return t('treadmillSummaryPageHeartRateZoneMax', 'Max');
    case 1:
      return t('treadmillSummaryPageHeartRateZoneAnaerobic', 'Anaerobic');
    case 2:
      return t('treadmillSummaryPageHeartRateZoneAerobic', 'Aerobic');
    case 3:
      return t('treadmillSummaryPageHeartRateZoneFatBurn', 'Fat Burn');
    default:
      return t('treadmillSummaryPageHeartRateZoneWarmUp', 'Warm Up');
  }
};

/** Index into the zone list (Max first) of one heart rate, for the reserve r = 220 − age. */
function zoneIndex(y: number, r: number): number {
  // The bounds are tested from low to high, so each line can rely on the heart rate being above
  // the one before. At age 30, r is 190 and the bounds are 114, 133, 152 and 171: a rate of 134
  // passes the first two tests and gets index 2, and 172 passes all four and gets 0.
  if (y <= 0.6 * r) return 4;
  if (y <= 0.7 * r) return 3;
  if (y <= 0.8 * r) return 2;
  if (y <= 0.9 * r) return 1;
  return 0;
}

/** Seconds per zone (one sample a second), Max first; samples of 0 or less are not counted. */
export function zoneShares(age: number, points: readonly CurvePoint[]): RunZoneShare[] {
  const r = 220 - age;
  // One slot per entry of ZONE_COLORS, in the same order; a sixth zone would need a slot here too.
  const counts = [0, 0, 0, 0, 0];
  // Skipping values of 0 or less also drops the origin that the builder puts in front, which would
  // otherwise add a second to Warm Up.
  for (const p of points) if (p.y > 0) counts[zoneIndex(p.y, r)] += 1;
  // Zones without samples are kept with a count of 0, so the result has five entries even for an
  // empty list.
  return ZONE_COLORS.map((color, i) => RunZoneShare({ color, count: counts[i], name: zoneName(i) }));
}

/** A zone's time: "0", "59second", "2Min5second", "1Hour2Min5second". */
export function zoneTimeText(c: number): string {
  const second = t('second', 'second');
  const min = t('min', 'Min');
  // This test has to come before the next one, or a count of 0 would read "0second".
  if (c < 1) return '0';
  if (c < 60) return `${c}${second}`;
  // For 3725, the hours are 3725 / 3600 cut to 1, the remaining 125 seconds hold 2 whole minutes,
  // and 5 seconds are left. Minutes and seconds are written even when they are 0, so 3600 reads
  // "1Hour0Min0second".
  if (c > 3599) return `${Math.trunc(c / 3600)}${t('hours', 'Hour')}${Math.trunc((c % 3600) / 60)}${min}${c % 60}${second}`;
  return `${Math.trunc(c / 60)}${min}${c % 60}${second}`;
}

/**
 * The seconds between two samples of the cadence and stride curves: the header's interval,
 * except that a list sampled every second but labelled 60 keeps x as seconds.
 */
export function curveInterval(interval: number, pointCount: number, timeConsuming: number): number {
  // For a run of 1800 seconds the limit is 1350 points: 1802 points labelled 60 give 1, while 32
  // points give 60. Intervals other than 60 are returned as they are.
  return interval === 60 && pointCount > 0.75 * timeConsuming ? 1 : interval;
}

/**
 * The samples are copied, so the run's own lists stay as they were read. The result has at least
 * one point, even when there are no samples.
 */
const withOrigin = (values: readonly TreadmillRecordDetailValue[]): CurvePoint[] => [{ x: 0, y: 0 }, ...values.map((p) => ({ x: p.x, y: p.y }))];

/**
 * The age affects the zones only. Whether a chart is filled depends on the curve's maximum and not
 * on its list, so samples that arrive without a maximum are not drawn.
 */
export function buildTreadmillSummaryViewModel(d: TreadmillRecordDetail, age: number): TreadmillSummaryViewModel {
  const h = d.header;
  // The heart rate goes into its chart with x as received; only cadence and stride pass through
  // the scaling below.
  const heart = withOrigin(d.heartRate.values);
  const cadence = withOrigin(d.strideFrequency.values);
  const stride = withOrigin(d.stride.values);

  // These four items are built once because the share list repeats them in its own order, so the
  // page and the shared picture show the same text.
  const mileage = summaryItem(t('treadmillSummaryPageMileage', 'Mileage'), fixedText(h.mileage, 1), '', 'assets/icons/data_ic_mil_best.png');
  const duration = summaryItem(t('treadmillSummaryPageDuration', 'Duration'), String(cut(h.timeConsuming / 60)), 'min', 'assets/icons/data_ic_time.png');
  const burned = summaryItem(t('treadmillSummaryPageBurned', 'Burned'), roundedText(h.kcal), 'kcal', 'assets/icons/data_ic_kcal.png');
  const averagePace = summaryItem(t('treadmillSummaryPageAveragePace', 'Average Pace'), formatPace(h.avgPace));

  // Multiplies x by the interval and leaves y alone. The origin stays at 0 whatever the interval,
  // and an x of 30 at interval 60 becomes second 1800.
  const scaled = (list: CurvePoint[], color: number, title: string) => {
    // The length passed on includes the added origin, so it is one more than the number of samples
    // received.
    const i = curveInterval(h.interval, list.length, h.timeConsuming);
    return RunCurveChart({ color, points: list.map((p) => ({ x: p.x * i, y: p.y })), title });
  };

  return TreadmillSummaryViewModel({
    dateText: summaryDateText(h.endTime),
    headlineItems: [mileage, duration, burned],
    detailItems: [
      summaryItem(t('treadmillSummaryPageStrideLength', 'Stride Length'), roundedText(h.avgStride * 100), 'cm'),
      summaryItem(t('treadmillSummaryPageAverageSpeed', 'Average Speed'), fixedText(h.avgSpeed, 1), 'km/h'),
      summaryItem(t('treadmillSummaryPageSteps', 'Steps'), String(h.steps)),
      summaryItem(t('treadmillSummaryPageCadence', 'Cadence(steps/min)'), fixedText(h.avgSpeedCadence, 1)),
      averagePace,
    ],
    shareItems: [mileage, burned, duration, averagePace],
    heartRateCurve: d.heartRate.max > 0 ? RunCurveChart({ color: HEART_RED, points: heart, title: t('treadmillSummaryPageHeartRateCurve', 'Heart Rate Curve') }) : emptyCurve(),
    heartRateZones:
      d.heartRate.max > 0
        ? RunZoneChart({ title: t('treadmillSummaryPageHeartRateZone', 'Heart Rate Zone'), zones: zoneShares(age, heart) })
        : RunZoneChart({ title: '', zones: [] }),
    paceChart:
      d.pace.max > 0
        ? RunPaceChart({ bars: d.pace.values.map((p) => ({ minutes: p.y / 60, kilometre: p.x })), title: t('treadmillSummaryPagePaceChart', 'Pace Chart') })
        : RunPaceChart({ bars: [], title: '' }),
    cadenceCurve: d.strideFrequency.max > 0 ? scaled(cadence, CADENCE_GREEN, t('treadmillSummaryPageCadenceCurve', 'Cadence Curve')) : emptyCurve(),
    strideCurve: d.stride.max > 0 ? scaled(stride, STRIDE_ORANGE, t('treadmillSummaryPageStrideLengthCurve', 'Stride Length Curve')) : emptyCurve(),
  });
}
