// The training record of one course run, as the player uploads it every 30 s and at the end.
import {
  ExerciseAnalyticsType,
  TRAIN_STATE_DONE,
  emptyTrainingRecord,
  isRecordWorthSaving,
  type TrainingRecord,
  type TrainingRecordContent,
} from '../../training';
import { courseTypeText, type Course } from '../model/course-model';
import { playerChapterList, type ChapterPullRecord } from './player-chapter';

export interface CourseRecordInput {
  recordId: number;
  course: Course;
  chapterRecords: readonly ChapterPullRecord[];
  totalDuration: number;
  kilocalories: number;
  restDuration: number;
  calendarCardId: number | null;
  trainState?: string;
}

const roundTenths = (n: number) => Math.round(n * 10) / 10;
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

export const courseRecordKind = (course: Course) => (course.isPowerStationCourse ? ExerciseAnalyticsType.station : ExerciseAnalyticsType.mirror);

/** One content entry per chapter that was trained; the totals over all pulls of the course. */
export function buildCourseRecord(i: CourseRecordInput): TrainingRecord {
  const type = courseRecordKind(i.course);
  const chapters = playerChapterList(i.course);
  const content: TrainingRecordContent[] = [];
  i.chapterRecords.forEach((r, index) => {
    if (r.duration <= 0 && r.pulls.length === 0) return;
    const pulls = r.pulls;
    content.push({
      name: chapters[index]?.name ?? '',
      chapterId: null,
      courseId: null,
      groupTimes: 1,
      kcal: 0,
      power: sum(pulls.map((p) => p.power)),
      times: r.count,
      totalDuration: r.duration,
      trainingCapacity: roundTenths(sum(pulls.map((p) => p.resistance))),
      tenseDuration: sum(pulls.map((p) => p.tenseDuration)),
      avgSpeed: pulls.length === 0 ? 0 : sum(pulls.map((p) => p.velocity)) / pulls.length,
      type,
      powerSum: 0,
      repCount: 0,
      speedSum: 0,
      siteIds: [],
      trainSiteList: [],
      totalTrainSecond: r.duration,
      unit: 1,
      nodeType: '',
      groupDataList: [],
      superSetList: [],
      contentId: null,
    });
  });
  const allPulls = i.chapterRecords.flatMap((r) => r.pulls);
  return emptyTrainingRecord(i.recordId, type).copyWith({
    name: i.course.name,
    resourceBusinessId: i.course.businessId,
    resourceType: courseTypeText(i.course.courseType),
    content,
    groupTimes: content.length,
    times: sum(i.chapterRecords.map((r) => r.count)),
    totalDuration: i.totalDuration,
    intervalDuration: i.restDuration,
    avgIntervalDuration: i.restDuration,
    kcal: Math.trunc(i.kilocalories),
    trainingCapacity: roundTenths(sum(allPulls.map((p) => p.resistance))),
    tenseDuration: sum(allPulls.map((p) => p.tenseDuration)),
    power: sum(allPulls.map((p) => p.power)),
    avgSpeed: allPulls.length === 0 ? 0 : sum(allPulls.map((p) => p.velocity)) / allPulls.length,
    trainState: i.trainState ?? TRAIN_STATE_DONE,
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

/** Which end-dialog text applies to the record as it would be uploaded now. */
export function quitConfirmKey(record: TrainingRecord): QuitTextKey {
  if (isRecordWorthSaving(record)) return 'quitTrainTips';
  if (record.type === ExerciseAnalyticsType.mirror) return 'trainingTooShort';
  if (record.totalDuration < 30 && record.trainingCapacity < 1.5) return 'trainingTooShortAndZeroVolume';
  if (record.totalDuration >= 30) return 'trainingZeroVolume';
  return 'trainingTooShort';
}
