import { format } from 'date-fns';
import { Subject, type Observable } from 'rxjs';
import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet, requestPut } from '../../net/request';
import { Result } from '../../net/result';
import { readList } from '../../model/json-read';
import {
  calendarDayFromJson,
  finishedPlanFromJson,
  trainingContentFromJson,
  type CalendarDay,
  type CustomizedPlanFinalModel,
  type TrainingContentModel,
} from './plan-models';

export const CALENDAR_PATH = '/v1/cycle/plan/calendar';
export const DAY_CARDS_PATH = '/v1/cycle/plan/calendar/2_8_0/card';
export const START_CHECK_PATH = '/v1/cycle/plan/is/start/train';
export const PRE_TRAIN_PATH = '/v1/cycle/plan/preTrain';
export const FINISHED_PLANS_PATH = '/v1/customize/plan/finish';

/** A day as the calendar API takes it: local calendar date and time of day. */
export const requestDateTime = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

/** The finish query: the plan mark, when given, then the user. */
export function finishedPlansQuery(userId: string, cyclePlanMark: string | null): string {
  const q = new URLSearchParams();
  if (cyclePlanMark !== null) q.set('cyclePlanMark', cyclePlanMark);
  q.set('userId', userId);
  return q.toString();
}

/**
 * The cycle plans' calendar requests. `changes` fires after every successful change of a plan
 * trained in advance here, so the calendar and its cards reload; the plan area's own changes
 * (rest day, day off, end of plan) come through its change stream.
 */
export class CyclePlanCalendarRepository {
  private readonly changed = new Subject<void>();

  constructor(private readonly client: ApiClient) {}

  get changes(): Observable<void> {
    return this.changed;
  }

  fetchCalendarDays(start: Date, end: Date): Promise<Result<CalendarDay[]>> {
    return asResult(
      async () => readList((await requestGet(this.client, dataEndpoint(CALENDAR_PATH), { startDate: format(start, 'yyyy-MM-dd'), endDate: format(end, 'yyyy-MM-dd') }))?.data, calendarDayFromJson),
      'List<CalendarDay>',
    );
  }

  fetchDayCards(day: Date): Promise<Result<TrainingContentModel[]>> {
    return asResult(async () => readList((await requestGet(this.client, dataEndpoint(DAY_CARDS_PATH), { dateIn: requestDateTime(day) }))?.data, trainingContentFromJson), 'List<TrainingContentModel>');
  }

  canStartCalendarCard(calendarCardId: number): Promise<Result<boolean>> {
    return asResult(async () => {
      const data = (await requestGet(this.client, dataEndpoint(START_CHECK_PATH), { calendarCardId }))?.data;
      if (typeof data !== 'boolean') throw new TypeError('the start check answer is not a truth value');
      return data;
    }, 'bool');
  }

  private async change<T>(run: () => Promise<T>, typeName: string): Promise<Result<T>> {
    const r = await asResult(run, typeName);
    if (r.isSuccess()) this.changed.next();
    return r;
  }

  /** The next training day's content is trained on `day`. */
  trainInAdvance(contentId: string, day: Date): Promise<Result<boolean>> {
    return this.change(async () => {
      const data = (await requestPut(this.client, dataEndpoint(PRE_TRAIN_PATH), { contentId, trainDate: format(day, 'yyyy-MM-dd') }))?.data;
      if (data !== true) throw new Error(String((data as unknown) ?? 'not done'));
      return true;
    }, 'bool');
  }

  async fetchFinishedPlans(userId: string, cyclePlanMark: string | null = null): Promise<Result<CustomizedPlanFinalModel[]>> {
    return asResult(async () => readList((await requestGet(this.client, `${dataEndpoint(FINISHED_PLANS_PATH)}?${finishedPlansQuery(userId, cyclePlanMark)}`))?.data, finishedPlanFromJson), 'List');
  }
}

