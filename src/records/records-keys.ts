import { ServiceKey } from '../base/service-registry';
import type { AppNavigator } from '../core/navigator/navigator';
import type { RouteArgs } from '../core/routes/route-types';
import type { TrainingPlan } from '../domain/training-plan';
import type { SummaryRecord } from '../domain/training-record';
import type { Result } from '../net/result';
import type { DeleteService } from './delete/delete-service';
import type { TrainRecordRepository } from './train-record-repository';

/** Registry keys of the records services, usable without loading their code. */
export const trainRecordRepositoryKey = new ServiceKey<TrainRecordRepository>('TrainRecordRepository');
export const deleteServiceKey = new ServiceKey<DeleteService>('DeleteService');

/** Opens a movement's details by its library id; the library area registers it. */
export const trainedMovementDetailKey = new ServiceKey<(nav: AppNavigator, libraryId: number) => Promise<void>>('TrainedMovementDetail');

/** The fields of the arguments a record's summary route takes. */
export interface SummaryArgsFields {
  /** a records list's reference to the record; the sessions' summaries carry the record itself */
  record: SummaryRecord;
  upload: boolean;
  refreshCyclePlan: boolean;
  cyclePlanMark: string | null;
  equipmentType: number;
  eventId: string;
  plan: TrainingPlan | null;
}

/** The summary routes a record of the lists opens. */
export type SummaryRoute = '/sport/train/planSummary' | '/train/fastTrain/summary';

/**
 * Builds the summary routes' argument object. The training area owns those routes and their
 * argument class and registers this, so the records lists can open a summary without
 * importing the area that shows it. Its result is the routes' own argument type, so the
 * opening is checked against the pages that read it.
 */
export const summaryArgsKey = new ServiceKey<(fields: SummaryArgsFields) => RouteArgs<SummaryRoute>>('TrainingSummaryArgsBuilder');

/** The template detail routes a record's summary opens: an official template, the user's own. */
export type TemplatePlanRoute = 'sport/templatePlan/details' | 'sport/templatePlan/mineTemplatePlanDetails';

/**
 * What a record's summary needs of the plan area: the arguments of the template a record came
 * from (the routes' own argument type) and saving a plan the user changed while training. The
 * plan area registers it, so the records pages reach it without importing that area.
 */
export interface SummaryPlanLinks {
  templatePlanArgs(planId: number): RouteArgs<TemplatePlanRoute>;
  saveTrainingPlan(plan: unknown): Promise<Result<unknown>>;
}
export const summaryPlanLinksKey = new ServiceKey<SummaryPlanLinks>('SummaryPlanLinks');

/**
 * The course area builds the arguments of a record's course detail page, so the records area
 * imports no course code; the result is the route's own argument type.
 */
export interface SummaryCourseLinks {
  courseDetailArgs(courseId: string, resourceType: string): RouteArgs<'/course/detail'>;
}
export const summaryCourseLinksKey = new ServiceKey<SummaryCourseLinks>('SummaryCourseLinks');

/**
 * Sends again the training records kept on the phone that the server has not accepted yet.
 * The training area keeps them and registers it; the records tab asks when it opens.
 */
export const keptRecordsRetryKey = new ServiceKey<() => Promise<void>>('KeptRecordsRetry');
