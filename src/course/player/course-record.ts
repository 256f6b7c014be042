// The training record of one course run, as the player uploads it every 30 s and at the end.
import { keptRecordVerdict, type KeptRecordVerdict } from '../../session/session-end';
import { TrainState, emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord, type TrainingRecordContent } from '../../domain/training-record';
import { ChapterTrainType, courseTypeText, type Course } from '../model/course-model';
import { playerChapterList, type ChapterPullRecord, type PlayerChapter } from './player-chapter';

export interface CourseRecordInput {
  recordId: number;
  course: Course;
  chapterRecords: readonly ChapterPullRecord[];
  totalDuration: number;
  /** the player's count, taken as it is; none sums the chapters' own */
  kilocalories: number | null;
  restDuration: number;
  calendarCardId: number | null;
  trainState?: string;
}

/** A chapter without its own calorie count burns 3 kcal a minute. */
const KCAL_PER_MINUTE = 3;

const roundTenths = (n: number) => Math.round(n * 10) / 10;
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const perRep = (total: number, reps: number) => (reps === 0 ? 0 : total / reps);

export const courseRecordKind = (course: Course) => (course.isPowerStationCourse ? ExerciseAnalyticsType.station : ExerciseAnalyticsType.mirror);

/** The content entry of one trained chapter: its reps, seconds and calories, and its pulls' sums (kept as they came) and averages per rep. */
function chapterContent(r: ChapterPullRecord, chapter: PlayerChapter | undefined, type: ExerciseAnalyticsType): TrainingRecordContent {
  const sums = r.sums;
  const powerSum = sums.power;
  const speedSum = sums.velocity;
  const byCount = chapter?.trainType === ChapterTrainType.countAndTime;
  return {
    name: chapter?.name ?? '',
    chapterId: null,
    courseId: null,
    groupTimes: 1,
    kcal: byCount ? sums.kcal : (r.duration / 60) * KCAL_PER_MINUTE,
    power: perRep(powerSum, r.count),
    times: r.count,
    totalDuration: r.duration,
    // Loads come in tenths: the sum stays on tenths, without the float's noise.
    trainingCapacity: roundTenths(sums.resistance),
    tenseDuration: sums.tenseDuration,
    avgSpeed: perRep(speedSum, r.count),
    type,
    powerSum,
    repCount: r.count,
    speedSum,
    siteIds: [],
    trainSiteList: [],
    totalTrainSecond: chapter?.trainType === ChapterTrainType.time ? r.duration : 0,
    unit: 1,
    nodeType: '',
    groupDataList: [],
    superSetList: [],
    contentId: null,
  };
}

/** One content entry per chapter that was trained; the record's totals are the entries' sums. */
export function buildCourseRecord(i: CourseRecordInput): TrainingRecord {
  const type = courseRecordKind(i.course);
  const chapters = playerChapterList(i.course);
  const content = i.chapterRecords.flatMap((r, index) => (r.duration <= 0 && r.count <= 0 ? [] : [chapterContent(r, chapters[index], type)]));
  const total = (field: (c: TrainingRecordContent) => number) => sum(content.map(field));
  const reps = total((c) => c.times);
  const groups = content.length;
  return emptyTrainingRecord(i.recordId, type).copyWith({
    name: i.course.name,
    resourceBusinessId: i.course.businessId,
    resourceType: courseTypeText(i.course.courseType),
    content,
    groupTimes: groups,
    times: reps,
    totalDuration: i.totalDuration,
    intervalDuration: i.restDuration,
    avgIntervalDuration: groups >= 2 ? i.restDuration / (groups - 1) : 0,
    kcal: i.kilocalories ?? total((c) => c.kcal),
    trainingCapacity: roundTenths(total((c) => c.trainingCapacity)),
    tenseDuration: total((c) => c.tenseDuration),
    power: perRep(total((c) => c.powerSum), reps),
    avgSpeed: perRep(total((c) => c.speedSum), reps),
    trainSite: [...new Set(content.flatMap((c) => c.siteIds))],
    trainSiteList: i.course.trainSiteList,
    trainState: i.trainState ?? TrainState.done,
    calendarCardId: i.calendarCardId,
  }) as TrainingRecord;
}

/**
 * The records with the current chapter holding all training time the other chapters do not:
 * a copy, so the live records keep their own durations.
 */
export function recordsWithCurrentChapter(records: readonly ChapterPullRecord[], current: number, totalDuration: number): ChapterPullRecord[] {
  const others = sum(records.filter((_, i) => i !== current).map((r) => r.duration));
  return records.map((r, i) => (i === current ? { ...r, duration: Math.max(0, totalDuration - others) } : r));
}

export type QuitTextKey = 'quitTrainTips' | 'trainingTooShort' | 'trainingTooShortAndZeroVolume' | 'trainingZeroVolume';

/** The course's end-dialog texts for the sessions' kept-record verdict. */
const QUIT_KEYS: Record<KeptRecordVerdict, QuitTextKey> = {
  worthKeeping: 'quitTrainTips',
  tooShortWithoutVolume: 'trainingTooShortAndZeroVolume',
  tooShort: 'trainingTooShort',
  withoutVolume: 'trainingZeroVolume',
};

/** Which end-dialog text applies to the record as it would be uploaded now. */
export function quitConfirmKey(record: TrainingRecord): QuitTextKey {
  return QUIT_KEYS[keptRecordVerdict(record)];
}
