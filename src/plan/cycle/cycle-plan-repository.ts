/*
 * Turns cycle plan and custom plan requests into typed results on top of a small transport that
 * returns answer bodies. A method builds a path, query or body, awaits the transport, takes the
 * data field out of the body and hands it to a reader that checks its shape. The work runs inside
 * asResult, so a failed request or a failed read reaches the caller as a Result; the two
 * questionnaire option loaders instead give bare promises, which are combined under one asResult.
 * Some writes also push an empty notice through a shared Subject, and only after the server has
 * answered.
 */
import { Subject, type Observable } from 'rxjs';
import { ApiRequestError, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult } from '../../net/request';
import type { Result } from '../../net/result';
import { calendarEventModelFromJson, type CalendarEventModel } from './calendar-event-model';
import {
  customTrainingPlanFromJson,
  cycleWeeklyWorkoutDateFromJson,
  directoryWeekFromJson,
  trainingPlanModelFromJson,
  type CustomTrainingPlanModel,
  type CycleWeeklyWorkoutDate,
  type DirectoryWeekModel,
  type TrainingPlanModel,
} from './cycle-plan-models';
import {
  customPlanDataFromJson,
  customPlanDetailFromJson,
  trainWeekFromJson,
  type CustomPlanDataModel,
  type CustomPlanDetailModel,
  type TrainWeekModel,
} from './custom-plan-models';
import { JsonReadError, objectOf, readList, toJsonMap } from '../../model/json-read';
import {
  levelOptionFromJson,
  muscleGroupOptionFromJson,
  scheduleOptionsFromJson,
  type QuestionnaireScheduleOptions,
  type TrainingQuestionnaireLevelOption,
  type TrainingQuestionnaireMuscleGroupOption,
} from './questionnaire-models';
import { localDateText } from './plan-dates';
import { recordDetailsFromJson, type RecordDetailsModel } from './plan-data-detail';
import { pagedListFromJson, type PagedList } from '../../model/paged-list';
import { createCustomPlanFromJson, createCustomPlanToJson, trainSiteFromJson, type CreateCustomPlanModel, type TrainSite } from './custom-week-models';

type Query = Record<string, unknown>;
type Body = Record<string, unknown>;

/** How the repository reaches the data API: the answer body of each request. */
export interface CycleTransport {
  get(path: string, query?: Query): Promise<any>;
  post(path: string, body: Body): Promise<any>;
  /** without a body, none is sent */
  put(path: string, body?: Body): Promise<any>;
  delete(path: string): Promise<any>;
}

/**
 * Builds the transport on the app's client. The four verbs share one send wrapper, so errors are
 * translated in a single place and the repository never handles the client's own response object.
 */
export function cycleTransport(client: ApiClient): CycleTransport {
  // Takes a function rather than a promise, so that an error thrown while the request is still
  // being built lands in the same catch as a failed answer.
  const send = async (run: () => Promise<{ data: unknown }>) => {
    try {
      return (await run()).data;
    } catch (e) {
      // An ApiRequestError is replaced by the serviceError it carries; anything else is rethrown
      // as it came.
      throw e instanceof ApiRequestError ? e.serviceError : e;
    }
  };
  // Read again for each request instead of once, so a client that is swapped on the ApiClient
  // later is used from the next call on.
  const c = () => client.mainClient;
  return {
    get: (path, query) => send(() => c().get(dataEndpoint(path), query ? { params: query } : undefined)),
    post: (path, body) => send(() => c().post(dataEndpoint(path), body)),
    put: (path, body) => send(() => c().put(dataEndpoint(path), body)),
    delete: (path) => send(() => c().delete(dataEndpoint(path))),
  };
}

/** An id put into a path, so data can never change the path it goes into. */
const segment = (id: string) => '/' + encodeURIComponent(id);

/**
 * Accepts only a real true or false. A missing data field arrives here as undefined and fails the
 * read, so an empty answer is not mistaken for a refusal, which would be false.
 */
function boolData(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new JsonReadError('data is not a truth value');
  return v;
}

/**
 * Rejects anything but a string, so a missing mark becomes a failed result and not an undefined
 * one. An empty string passes.
 */
function textData(v: unknown): string {
  if (typeof v !== 'string') throw new JsonReadError('data is not a text');
  return v;
}

/** The answers of a new customized plan, as the questionnaire sends them. */
export interface CustomizedPlanRequest {
  readonly mark: string;
  readonly levelMark: string | null;
  readonly muscleMark: string | null;
  readonly startDate: Date;
  readonly trainingDays: readonly number[];
}

/** The cycle plans: official ones, the user's custom ones, their questionnaires and calendar records. Every call returns a result and never throws. */
export class CyclePlanRepository {
  /**
   * A plain Subject keeps nothing back: a listener that subscribes after a change hears only of
   * the next one.
   */
  private readonly changes = new Subject<void>();

  constructor(
    private readonly api: CycleTransport,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** One empty notice each time a plan was generated, postponed, skipped, trained ahead or ended. */
  get planChanges(): Observable<void> {
    // Handed out as an Observable so that listeners can subscribe but only this class can send a
    // notice.
    return this.changes.asObservable();
  }

  /**
   * Unwraps the server's envelope: for a body of { data: [..] } the caller gets the list. A null
   * or undefined body gives undefined, which is left to the reader to judge. Errors are not caught
   * here, so callers need asResult around it.
   */
  private data(path: string, query?: Query): Promise<unknown> {
    return this.api.get(path, query).then((b) => b?.data);
  }

  fetchCyclePlanDetail(mark: string): Promise<Result<TrainingPlanModel>> {
    return asResult(async () => trainingPlanModelFromJson(objectOf(await this.data('/v1/cycle/plan/detail' + segment(mark)))), 'TrainingPlanModel');
  }

  fetchCyclePlanDirectory(mark: string): Promise<Result<DirectoryWeekModel[]>> {
    return asResult(async () => readList(await this.data('/v1/cycle/plan/train/2_8_0/directory' + segment(mark)), directoryWeekFromJson), 'List<DirectoryWeekModel>');
  }

  fetchCustomPlanList(userId: string): Promise<Result<CustomTrainingPlanModel[]>> {
    // Asks for page 1 only and passes pageSize as null; there is no way to reach a later page
    // through this method.
    return asResult(
      async () => readList(await this.data('/v1/customize/plan', { userId, page: 1, pageSize: null }), customTrainingPlanFromJson),
      'List<CustomTrainingPlanModel>',
    );
  }

  fetchCustomPlanDetail(groupId: string, userId: string): Promise<Result<CustomPlanDetailModel>> {
    // The user's segment is added only when there is an id: group g1 with user u1 gives
    // /v1/customize/plan/detail/g1/u1, and with an empty user id the path ends at /g1, without a
    // trailing slash.
    const path = '/v1/customize/plan/detail' + segment(groupId) + (userId === '' ? '' : segment(userId));
    return asResult(async () => customPlanDetailFromJson(objectOf(await this.data(path))), 'CustomPlanDetailModel');
  }

  fetchCustomPlanDirectory(groupId: string): Promise<Result<TrainWeekModel[]>> {
    return asResult(async () => readList(await this.data('/v1/customize/plan/train/directory' + segment(groupId)), trainWeekFromJson), 'List<TrainWeekModel>');
  }

  fetchCustomPlanData(groupId: string): Promise<Result<CustomPlanDataModel[]>> {
    return asResult(async () => readList(await this.data('/v1/customize/plan/data' + segment(groupId)), customPlanDataFromJson), 'List<CustomPlanDataModel>');
  }

  resetCustomPlan(groupId: string): Promise<Result<boolean>> {
    // Sends a delete for the group and answers the server's own truth value. A false is still a
    // successful result, so callers must look at the value as well as at isSuccess. No planChanges
    // notice goes out.
    return asResult(async () => boolData((await this.api.delete('/v1/customize/plan' + segment(groupId)))?.data), 'bool');
  }

  /**
   * Gives a bare promise that rejects on failure, not a Result; a direct caller has to catch.
   * fetchQuestionnaireOptions relies on this, since Promise.all must see the rejection to fail as
   * a whole.
   */
  fetchLevelOptions(mark: string): Promise<TrainingQuestionnaireLevelOption[]> {
    return this.data('/v1/cycle/plan/new/level' + segment(mark)).then((d) => readList(d, levelOptionFromJson));
  }

  /**
   * Rejects on failure in the same way as fetchLevelOptions and is wrapped by the same caller.
   */
  fetchMuscleGroupOptions(mark: string): Promise<TrainingQuestionnaireMuscleGroupOption[]> {
    return this.data('/v1/cycle/plan/new/muscle' + segment(mark)).then((d) => readList(d, muscleGroupOptionFromJson));
  }

  /** Both option lists, asked for at once; the first failure fails the whole call. */
  fetchQuestionnaireOptions(mark: string): Promise<Result<[TrainingQuestionnaireLevelOption[], TrainingQuestionnaireMuscleGroupOption[]]>> {
    return asResult(() => Promise.all([this.fetchLevelOptions(mark), this.fetchMuscleGroupOptions(mark)]), 'Record');
  }

  fetchScheduleOptions(mark: string, levelMark: string | null, muscleMark: string | null): Promise<Result<QuestionnaireScheduleOptions>> {
    // The reader also gets the current time from the injected clock, so a test can fix the day the
    // schedule is read against.
    return asResult(
      async () => scheduleOptionsFromJson(objectOf(await this.data('/v1/cycle/plan/new/days', { mark, levelMark, muscleMark })), this.now()),
      'QuestionnaireScheduleOptions',
    );
  }

  /** Generates the user's plan from the questionnaire's answers; answers the new plan's mark. */
  postCustomizedPlan(req: CustomizedPlanRequest): Promise<Result<string>> {
    return asResult(async () => {
      const body = {
        mark: req.mark,
        levelMark: req.levelMark,
        muscleMark: req.muscleMark,
        startTrainDay: localDateText(req.startDate),
        weekDay: [...req.trainingDays].sort((a, b) => a - b),
      };
      // The mark is checked before the notice is sent, so an answer without a text fails the call
      // and listeners hear nothing.
      const mark = textData((await this.api.post('/v1/cycle/plan/2_8_0/customizedPlan', body))?.data);
      this.changes.next();
      return mark;
    }, 'String');
  }

  fetchCycleWeekList(contentId: string): Promise<Result<CycleWeeklyWorkoutDate>> {
    return asResult(async () => cycleWeeklyWorkoutDateFromJson(objectOf(await this.data('/v1/cycle/plan/week/list', { contentId }))), 'CycleWeeklyWorkoutDate');
  }

  updateCycle(contentId: string, days: readonly number[], type: number): Promise<Result<boolean>> {
    // The days go out in the caller's order, copied but not sorted, unlike in postCustomizedPlan.
    return asResult(async () => boolData((await this.api.put('/v1/cycle/plan/updateCycle', { contentId, days: [...days], type }))?.data), 'bool');
  }

  fetchPlanCalendarEvents(cyclePlanMark: string): Promise<Result<CalendarEventModel>> {
    // The plan's mark travels under the name contentId. Saving uses the same path with a post.
    return asResult(
      async () => calendarEventModelFromJson(objectOf(await this.data('/v1/cycle/plan/app/calendar/event', { contentId: cyclePlanMark }))),
      'CalendarEventModel',
    );
  }

  savePlanCalendarEvents(model: CalendarEventModel): Promise<Result<boolean>> {
    return asResult(async () => boolData((await this.api.post('/v1/cycle/plan/app/calendar/event', toJsonMap(model)))?.data), 'bool');
  }

  fetchTrainSites(): Promise<Result<TrainSite[]>> {
    return asResult(async () => readList(await this.data('/v1/trainSites/new'), trainSiteFromJson), 'List<TrainSite>');
  }

  fetchDefaultSiteInfo(groupId: string): Promise<Result<CreateCustomPlanModel>> {
    return asResult(async () => createCustomPlanFromJson(await this.data('/v1/customize/plan/default/new/site/info' + segment(groupId))), 'CreateCustomPlanModel');
  }

  createCustomPlan(model: CreateCustomPlanModel): Promise<Result<boolean>> {
    // Sends no planChanges notice; CyclePlanTimeSelectHolder reports customPlanChanged itself once
    // the creation has gone through.
    return asResult(async () => boolData((await this.api.post('/v1/customize/plan/custom/new', createCustomPlanToJson(model)))?.data), 'bool');
  }

  /** The cycle plan mark of a custom plan group, or null when the server names none. */
  findCyclePlanMark(groupId: string): Promise<Result<string | null>> {
    return asResult(async () => {
      const mark = objectOf(await this.data('/v1/customize/plan/find/mark', { groupMark: groupId })).cyclePlanMark;
      // Absent and null both pass and end as null, a successful answer meaning no mark. A number
      // or an object fails the read instead.
      if (mark !== null && mark !== undefined && typeof mark !== 'string') throw new JsonReadError('"cyclePlanMark" is not a text');
      return mark ?? null;
    }, 'String?');
  }

  /** One page of the official cycle plans, 20 a page, counted from 1. */
  fetchOfficialPlans(page: number): Promise<Result<PagedList<TrainingPlanModel>>> {
    return asResult(async () => pagedListFromJson(await this.data('/v1/cycle/plan', { page, size: 20 }), (e) => trainingPlanModelFromJson(objectOf(e))), 'PagedList');
  }

  checkStartTrain(calendarCardId: number): Promise<Result<boolean>> {
    return asResult(async () => boolData(await this.data('/v1/cycle/plan/is/start/train', { calendarCardId })), 'bool');
  }

  postponeCalendarCard(cardId: number): Promise<Result<void>> {
    return this.planChange(() => this.api.put('/v1/cycle/plan/calendar/card' + segment(String(cardId)) + '/postponed'));
  }

  skipCalendarCard(cardId: number): Promise<Result<void>> {
    return this.planChange(() => this.api.put('/v1/cycle/plan/calendar/card' + segment(String(cardId)) + '/skipped'));
  }

  requestPreTrain(contentId: string, trainDate: Date): Promise<Result<boolean>> {
    return asResult(async () => {
      const data = (await this.api.put('/v1/cycle/plan/preTrain', { contentId, trainDate: localDateText(trainDate) }))?.data;
      // The notice goes out once the request has been answered, before the answer's value is
      // looked at; a failed request throws earlier and sends none.
      this.changes.next();
      // Looser than boolData: a missing or odd value counts as false and does not fail the call.
      return data === true;
    }, 'bool');
  }

  exitCyclePlan(contentId: string): Promise<Result<void>> {
    return this.planChange(() => this.api.delete('/v1/cycle/plan' + segment(contentId)));
  }

  /**
   * Shared path of postponing, skipping and ending. The answer body is ignored, so the request's
   * success alone counts. The notice must stay after the await: if send rejects, asResult gets the
   * error and no listener is told of a change that did not happen.
   */
  private planChange(send: () => Promise<unknown>): Promise<Result<void>> {
    return asResult(async () => {
      await send();
      this.changes.next();
    }, 'void');
  }

  fetchCustomPlanDataDetail(mark: string): Promise<Result<RecordDetailsModel>> {
    return asResult(async () => recordDetailsFromJson(await this.data('/v1/customize/plan/data/detail' + segment(mark))), 'RecordDetailsModel');
  }
}
