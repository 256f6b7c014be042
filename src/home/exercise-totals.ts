/*
 * Fetches training totals for a span of time and turns them into states a view can draw. The
 * holder formats its two dates as text, the repository puts them into the query and sends it, and
 * the parser maps the answer's data to a model. The outcome comes back as a Result, whose two arms
 * become the success and failed states.
 */
import { Cubit } from '../core/holder/cubit';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';
import type { ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { asResult, requestGet } from '../net/request';
import type { Result } from '../net/result';

export const EXERCISE_STATISTICS_PATH = '/v3/trainRecords/statistics';

/**
 * Numeric text is not converted: '12' gives 0, as do null, NaN and Infinity, while 12.5 passes
 * unchanged. A zero in the model can therefore mean a real zero or an unusable field.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The training totals of a date range. */
export const ExerciseStatisticsModel = valueClass('ExerciseStatisticsModel', [
  f.int('totalTimes'),
  f.int('totalDuration'),
  f.double('totalCapacity'),
  f.double('totalMileages'),
  f.double('avgPace'),
  f.int('totalDates'),
  f.opt(f.text('registerYear')),
  f.double('rank'),
  f.double('totalKcal'),
]);
export type ExerciseStatisticsModel = ValueOf<typeof ExerciseStatisticsModel>;

/** Missing numbers read as 0, a missing "registerYear" as absent. */
export function exerciseStatisticsFromJson(json: unknown): ExerciseStatisticsModel {
  // Data that is null, a list or a plain value throws instead of becoming a model full of zeros,
  // which would look like a range without training. An empty object passes and does give zeros.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The totals answer holds no data');
  const j = json as Record<string, unknown>;
  // The int fields are cut toward zero, so 59.9 becomes 59, while the double fields keep their
  // fraction. The year may arrive as text or number: 2021 and '2021' both end as '2021'.
  return ExerciseStatisticsModel({
    totalTimes: Math.trunc(num(j.totalTimes)),
    totalDuration: Math.trunc(num(j.totalDuration)),
    totalCapacity: num(j.totalCapacity),
    totalMileages: num(j.totalMileages),
    avgPace: num(j.avgPace),
    totalDates: Math.trunc(num(j.totalDates)),
    registerYear: typeof j.registerYear === 'string' ? j.registerYear : typeof j.registerYear === 'number' ? String(j.registerYear) : null,
    rank: num(j.rank),
    totalKcal: num(j.totalKcal),
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  // getMonth() counts from 0, hence the + 1: 5 March 2024, 09:07:03 gives "2024-03-05 09:07:03".
  // The text carries no time zone offset.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The totals request (the records' statistics repository). */
export class StatisticsRepository {
  constructor(private readonly client: ApiClient) {}

  fetchExerciseTotals(startTime: string | null, endTime: string | null, equipmentType = '0'): Promise<Result<ExerciseStatisticsModel>> {
    const query: Record<string, string> = { equipmentType };
    // The range goes out only as a pair; if either end is null, the query holds equipmentType
    // alone.
    if (startTime !== null && endTime !== null) Object.assign(query, { startTime, endTime });
    return asResult(async () => {
      const body = await requestGet(this.client, dataEndpoint(EXERCISE_STATISTICS_PATH), query);
      return exerciseStatisticsFromJson(body?.data);
    }, 'ExerciseStatisticsModel');
  }
}

export const ExerciseStatisticsHeaderState = family('ExerciseStatisticsHeaderState', {
  loading: [],
  failed: [],
  success: [f.value<ExerciseStatisticsModel>()('bean')],
});
export type ExerciseStatisticsHeaderState = FamilyOf<typeof ExerciseStatisticsHeaderState>;

/**
 * The totals of a date range (`ExerciseTotalsHolder`): loads at once; in preview mode it
 * fails without a request.
 * @public the weekly target page and the data tab show it
 */
export class ExerciseTotalsCubit extends Cubit<ExerciseStatisticsHeaderState> {
  readonly equipmentType = '0';

  constructor(
    private readonly repository: Pick<StatisticsRepository, 'fetchExerciseTotals'>,
    private readonly inPreview: () => boolean,
    private start: Date,
    private end: Date,
  ) {
    super(ExerciseStatisticsHeaderState.loading());
    // An async method runs at once up to its first await, so in preview mode the failed state is
    // emitted before the constructor returns.
    void this.loadExerciseTotals(start, end);
  }

  async loadExerciseTotals(start: Date, end: Date): Promise<void> {
    if (this.inPreview()) {
      this.emit(ExerciseStatisticsHeaderState.failed());
      return;
    }
    this.emit(ExerciseStatisticsHeaderState.loading());
    this.start = start;
    this.end = end;
    const result = await this.repository.fetchExerciseTotals(formatDateTime(this.start), formatDateTime(this.end), this.equipmentType);
    result.visit({
      success: (bean) => this.emit(ExerciseStatisticsHeaderState.success({ bean })),
      failure: () => this.emit(ExerciseStatisticsHeaderState.failed()),
    });
  }
}
