import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';
import type { SourceStatus } from '../model/source-status';
import type { CourseTrainSite } from './exercise-item';

/** The record kinds by the server's type number. */
export const RECORD_KINDS = ['station', 'mirror', 'plan', 'fastTraining', 'treadmill', 'actionTraining'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

/** The record kinds; each travels as its position. */
export const ExerciseAnalyticsType = enumOf('ExerciseAnalyticsType', RECORD_KINDS);
export type ExerciseAnalyticsType = MemberOf<typeof ExerciseAnalyticsType>;

export const ExerciseGroupData = valueClass('ExerciseGroupData', [f.int('groupNum'), f.double('capacity'), f.int('times'), f.int('unit')]);
export type ExerciseGroupData = ValueOf<typeof ExerciseGroupData>;

export interface TrainingRecordContent {
  readonly name: string;
  readonly chapterId: number | null;
  readonly courseId: number | null;
  readonly groupTimes: number;
  readonly kcal: number;
  readonly power: number;
  readonly times: number;
  readonly totalDuration: number;
  readonly trainingCapacity: number;
  readonly tenseDuration: number;
  readonly avgSpeed: number;
  readonly type: ExerciseAnalyticsType;
  /** memory only: the sums the record's averages are made of */
  readonly powerSum: number;
  readonly repCount: number;
  readonly speedSum: number;
  readonly siteIds: readonly number[];
  readonly trainSiteList: readonly CourseTrainSite[];
  readonly totalTrainSecond: number;
  readonly unit: number;
  readonly nodeType: string;
  readonly groupDataList: readonly ExerciseGroupData[];
  readonly superSetList: readonly TrainingRecordContent[];
  readonly contentId: number | null;
}

/** A session's training record, as the sessions build it and the server keeps it. */
export const TrainingRecord = valueClass('TrainingRecord', [
  f.double('power'),
  f.double('avgIntervalDuration'),
  f.double('avgSpeed'),
  f.list<number>()('trainSite'),
  f.opt(f.int('categoryId')),
  f.list<TrainingRecordContent>()('content'),
  f.opt(f.int('courseId')),
  f.opt(f.text('resourceBusinessId')),
  f.opt(f.text('resourceType')),
  f.opt(f.int('createTime')),
  f.int('groupTimes'),
  f.list<CourseTrainSite>()('trainSiteList'),
  f.int('id'),
  f.int('intervalDuration'),
  f.double('kcal'),
  f.text('name'),
  f.double('tenseDuration'),
  f.int('times'),
  f.int('totalDuration'),
  f.enumOf<SourceStatus>()('status'),
  f.bool('isCustomPlan'),
  f.double('trainingCapacity'),
  f.text('trainState'),
  f.enumOf<ExerciseAnalyticsType>()('type'),
  f.opt(f.int('calendarCardId')),
]);
export type TrainingRecord = ValueOf<typeof TrainingRecord>;

/** What a summary needs of a record opened from a records list: its id, name and kind, the numbers left at 0. */
export interface RecordRef {
  readonly id: number;
  readonly name: string;
  /** SourceStatus normal */
  readonly status: 'normal';
  readonly type: RecordKind;
  readonly trainState: 'DONE';
}

/**
 * The record a summary opens with: a session's finished record, which a summary that uploads
 * sends first, or a list's reference, whose figures the summary loads by its id.
 */
export type SummaryRecord = TrainingRecord | RecordRef;
