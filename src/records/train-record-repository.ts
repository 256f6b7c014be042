/*
 * Fetches and deletes training records over HTTP and turns the answers into models. A repository
 * method builds a path and query, sends them through the injected transport, takes "data" from the
 * answer body and hands it to a parser, mostly inside asResult so that a request or parsing error
 * becomes part of the result. The transport is an interface, so the repository can run without a
 * real client; apiTransport is the one backed by ApiClient. Deletes come in two kinds: some treat
 * an unconfirmed answer as an error, others report it as false.
 */
import { ApiRequestError, type ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { asResult, requestGet } from '../net/request';
import type { Result } from '../net/result';
import { pagedListFromJson, type PagedList } from '../model/paged-list';
import { listOf, objectOf } from '../model/json-read';
import {
  bestRecordFromJson,
  bodyPartFromJson,
  exerciseStatisticsFromJson,
  longestExerciseDaysFromJson,
  mostTrainingActionFromJson,
  trainRecordModelFromJson,
  type BestRecord,
  type BodyPartWithFrequency,
  type ExerciseStatisticsModel,
  type LongestExerciseDaysModel,
  type MostTrainingActionModel,
  type TrainRecordModel,
} from './records-models';
import { StatisticsTimeSpan } from './statistics/periods';

type Query = Record<string, unknown>;

/** How the repository reaches the data API: an answer body per request. */
export interface RecordsTransport {
  /**
   * Resolves to the whole answer body, not its "data"; the repository unwraps that itself and
   * tolerates a missing body.
   */
  get(path: string, query?: Query): Promise<any>;
  delete(path: string, query?: Query): Promise<any>;
}

export function apiTransport(client: ApiClient): RecordsTransport {
  return {
    get: (path, query) => requestGet(client, dataEndpoint(path), query),
    // Calls the main client directly rather than a request helper, so it has to unwrap both the
    // body and the error here.
    async delete(path, query) {
      try {
        const res = await client.mainClient.delete(dataEndpoint(path), query ? { params: query } : undefined);
        return res.data;
      } catch (e) {
        // An ApiRequestError is replaced by the service error it carries, so callers see that one;
        // anything else is passed on unchanged.
        throw e instanceof ApiRequestError ? e.serviceError : e;
      }
    },
  };
}

export const RECORD_PAGE_SIZE = 20;
export const MOVEMENT_PAGE_SIZE = 20;

/**
 * Keyed by the name of a StatisticsTimeSpan. A span whose name is not listed here would send an
 * undefined condition, so a new span needs an entry too.
 */
const SITE_CONDITION: Record<string, string> = { week: '2', month: '3', year: '4', all: '0' };

/** A path segment taken from data, so an id can never change the path it is put into. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/** A record delete is done only when the answer's "data" is true; anything else fails with the answer's message. */
function confirmedDelete(body: any): boolean {
  // The comparison is strict: 1 or the text "true" does not count as confirmation.
  if (body?.data === true) return true;
  // A missing, empty or non-text message falls back to the fixed wording, so the error is never
  // blank.
  const message = typeof body?.message === 'string' && body.message !== '' ? body.message : 'Delete failed';
  throw new Error(message);
}

/** Records, statistics, bests, streak, site frequency, movements and deletes; every call returns a result and never throws. */
export class TrainRecordRepository {
  constructor(private readonly api: RecordsTransport) {}

  /**
   * The equipment type is required and sent as given, whereas fetchExerciseTotals accepts null and
   * sends '0' in its place.
   */
  fetchTrainRecordPage(q: { pageNum: number; startTime: string | null; endTime: string | null; equipmentType: string }): Promise<Result<TrainRecordModel>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/trainRecords/trainRecordList', {
        pageNum: q.pageNum,
        pageSize: RECORD_PAGE_SIZE,
        startTime: q.startTime,
        endTime: q.endTime,
        equipmentType: q.equipmentType,
      });
      return trainRecordModelFromJson(body?.data);
    }, 'TrainRecordModel');
  }

  fetchExerciseTotals(startTime: string | null, endTime: string | null, equipmentType: string | null): Promise<Result<ExerciseStatisticsModel>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/trainRecords/statistics', { startTime, endTime, equipmentType: equipmentType ?? '0' });
      return exerciseStatisticsFromJson(body?.data);
    }, 'ExerciseStatisticsModel');
  }

  fetchBestRecords(startTime: string | null, endTime: string | null): Promise<Result<BestRecord>> {
    return asResult(async () => bestRecordFromJson((await this.api.get('/v3/trainRecords/getBestRecordList', { startTime, endTime }))?.data), 'BestRecord');
  }

  fetchLongestExerciseDays(): Promise<Result<LongestExerciseDaysModel>> {
    // Takes no period from the caller; both bounds are sent as null.
    return asResult(
      async () => longestExerciseDaysFromJson((await this.api.get('/v3/trainRecords/longestExerciseDays', { startTime: null, endTime: null }))?.data),
      'LongestExerciseDaysModel',
    );
  }

  fetchSiteFrequency(startTime: string | null, span: StatisticsTimeSpan, endTime: string | null): Promise<Result<readonly BodyPartWithFrequency[]>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/trainRecords/trainSite/statistics', { condition: SITE_CONDITION[span.name], startTime, endTime });
      return listOf(body?.data, 'site frequency').map(bodyPartFromJson);
    }, 'List<BodyPartWithFrequency>');
  }

  /**
   * The end comes before the start here, the reverse of the other period queries. Both have the
   * same type, so the compiler will not notice swapped arguments.
   */
  fetchMostTrainedMovements(page: number, endTime: string | null, startTime: string | null): Promise<Result<PagedList<MostTrainingActionModel>>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/trainRecords/action-library', { startTime, endTime, page, size: MOVEMENT_PAGE_SIZE });
      return pagedListFromJson(body?.data, mostTrainingActionFromJson);
    }, 'PagedList');
  }

  /** The stored record with its content, as the summary page shows it. */
  fetchTrainRecordById(recordId: number, equipmentType = 1): Promise<Result<Record<string, unknown>>> {
    return asResult(async () => objectOf((await this.api.get('/v3/trainRecords/trainRecordById', { recordId, equipmentType }))?.data, 'record'), 'TrainingRecord');
  }

  /** The share poster's stock backgrounds and texts, as the answer's "data". */
  async fetchPosterResources(): Promise<unknown> {
    // Not wrapped in asResult, so a failed request rejects this promise and the caller has to
    // handle it.
    return (await this.api.get('/v3/trainRecords/getPosterResourceList'))?.data;
  }

  deleteTrainRecord(id: number): Promise<Result<boolean>> {
    // The confirmation runs inside the wrapped function, so its throw ends up in the result
    // instead of escaping. An id holding a slash, such as a/b, would be sent as a%2Fb and stay one
    // segment.
    return asResult(async () => confirmedDelete(await this.api.delete(`/v2/trainRecords/${segment(id)}`)), 'bool');
  }

  deleteRunRecord(key: string): Promise<Result<boolean>> {
    return asResult(async () => confirmedDelete(await this.api.delete(`/v1/treadmill/position/myRunRecord/${segment(key)}`)), 'bool');
  }

  deleteStaticRecord(key: string): Promise<Result<boolean>> {
    return asResult(async () => confirmedDelete(await this.api.delete(`/v1/treadmill/position/myStaticRecord/${segment(key)}`)), 'bool');
  }

  deleteExercise(id: number): Promise<Result<boolean>> {
    // Unlike the record deletes, an answer without true is a successful result holding false, and
    // its message is dropped. Callers must look at the value, not just at success.
    return asResult(async () => (await this.api.delete(`/v3/anaerobic/action-library/${segment(id)}`))?.data === true, 'bool');
  }

  deleteCustomizePlan(cyclePlanMark: string): Promise<Result<boolean>> {
    // The mark travels as a query parameter, not in the path, so it does not go through segment.
    return asResult(async () => (await this.api.delete('/v1/customize/plan', { cyclePlanMark }))?.data === true, 'bool');
  }
}
