import type { ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { asResult, requestDelete, requestGet, requestPost } from '../net/request';
import { Result } from '../net/result';
import type { TargetModel } from './target/target-model';
import type { OperationPage } from './operation/operation-page-model';
import type { PagedList } from '../model/paged-list';
import { loadRecentTrainingModel, type RecentTrainingModel, type ResourceType } from '../course';
import { strengthStationAllStatisticsFromJson, type StrengthStationAllStatistics } from './home-statistics';

export const HOME_STATISTICS_PATH = '/v1/trainRecords/power-station/homePage/statistics';
export const WEEKLY_TARGET_PATH = '/v1/sports/target/week';
export const TARGET_SAVE_PATH = '/v1/sports/target';
export const RECENT_TRAINING_PATH = '/v1/recent/train/overseas/v3/record';
export const RECENT_TRAINING_DELETE_PATH = '/v1/recent/train/record/exhibit';

// The readers of the target and recent-training answers load with the pages that ask, not with the first page.
const targetReaders = () => import('./target/target-model');
const operationReaders = () => import('./operation/operation-page-model');
export const OPERATION_PAGE_PATH = '/operation/dit/text/show/type';

/** How long an answer asked for ahead of the home's first load stays good for it. */
export const EARLY_STATISTICS_MS = 10_000;

/** The home tab's requests. */
export class HomeRepository {
  private early: { at: number; answer: Promise<Result<StrengthStationAllStatistics>>; settled: Result<StrengthStationAllStatistics> | null } | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Asks for the station's totals ahead of the page that shows them: start-up knows the
   * session before the home's code has arrived. The next `fetchHomeStatistics` within
   * `EARLY_STATISTICS_MS` takes this answer; every later one asks again.
   */
  prefetchHomeStatistics(): void {
    const early = { at: this.now(), answer: this.requestHomeStatistics(), settled: null as Result<StrengthStationAllStatistics> | null };
    void early.answer.then((r) => (early.settled = r));
    this.early = early;
  }

  /**
   * The early answer once it has come, while it is good for the first load, without taking it:
   * a home built after it came shows the figures in its first drawing.
   */
  settledEarlyStatistics(): Result<StrengthStationAllStatistics> | null {
    const early = this.early;
    return early?.settled && this.now() - early.at <= EARLY_STATISTICS_MS ? early.settled : null;
  }

  /** The station's totals of this week, today and all time; a failed request or read is a failure with its text. */
  fetchHomeStatistics(): Promise<Result<StrengthStationAllStatistics>> {
    const early = this.early;
    this.early = null;
    if (early && this.now() - early.at <= EARLY_STATISTICS_MS) return early.answer;
    return this.requestHomeStatistics();
  }

  private requestHomeStatistics(): Promise<Result<StrengthStationAllStatistics>> {
    return asResult(async () => {
      const body = await requestGet(this.client, dataEndpoint(HOME_STATISTICS_PATH));
      return strengthStationAllStatisticsFromJson(body?.data);
    }, 'StrengthStationAllStatistics');
  }

  /** The home tab's server-sent layout; a failed request or an unreadable document is a failure with its text. */
  fetchOperationPage(): Promise<Result<OperationPage>> {
    return asResult(async () => {
      const { operationPageFromJson } = await operationReaders();
      return operationPageFromJson((await requestGet(this.client, `${dataEndpoint(OPERATION_PAGE_PATH)}?showType=HOME_PAGE`))?.data);
    }, 'OperationPage');
  }

  /** This week's target and progress. */
  fetchWeeklyTarget(): Promise<Result<TargetModel>> {
    return asResult(async () => {
      const { targetFromJson } = await targetReaders();
      return targetFromJson((await requestGet(this.client, dataEndpoint(WEEKLY_TARGET_PATH)))?.data);
    }, 'TargetModel');
  }

  /** Saves the targets and both close flags; "data" false is "Failed to save", any other non-truth value a failure too. */
  async saveWeeklyTarget(kcalClosed: boolean, timeClosed: boolean, model: TargetModel): Promise<Result<boolean>> {
    const { saveFailedText, targetSaveBody } = await targetReaders();
    const r = await asResult(async () => {
      const data = (await requestPost(this.client, dataEndpoint(TARGET_SAVE_PATH), targetSaveBody(kcalClosed, timeClosed, model)))?.data;
      if (typeof data !== 'boolean') throw new Error('The save answer is not a truth value');
      return data;
    }, 'bool');
    return r.isSuccess() && !r.data ? Result.failure<boolean>(saveFailedText(), 'bool') : r;
  }

  /** One page (from 1) of the recently trained courses and workouts. */
  fetchRecentTraining(page: number, size: number): Promise<Result<PagedList<RecentTrainingModel>>> {
    return asResult(async () => {
      const { recentTrainingPageFromJson } = await loadRecentTrainingModel();
      return recentTrainingPageFromJson((await requestGet(this.client, dataEndpoint(RECENT_TRAINING_PATH), { page, size }))?.data);
    }, 'PagedList');
  }

  /** Takes one entry off the recent list; "data" must be a truth value, false being a refusal. */
  deleteRecentTraining(courseId: string, kind: ResourceType): Promise<Result<boolean>> {
    return asResult(async () => {
      const { resourceTypeWireText } = await loadRecentTrainingModel();
      const data = (await requestDelete(this.client, dataEndpoint(RECENT_TRAINING_DELETE_PATH), { courseId, resourceType: resourceTypeWireText(kind) }))?.data;
      if (typeof data !== 'boolean') throw new Error('The delete answer is not a truth value');
      return data;
    }, 'bool');
  }
}
