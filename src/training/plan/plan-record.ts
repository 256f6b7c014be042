/*
 * Turns a plan session's working plan, clocks and calories into a training record. buildPlanRecord
 * makes one content per entry through contentOf, which calls itself for the members of a super
 * set; recordsWork then drops the contents without work. The plan's totals are summed from what is
 * left, so a dropped entry adds no sets, reps or training sites. Nothing is kept between calls, so
 * a record can be built repeatedly while the session still runs.
 */
import type { TrainingEntry, TrainingPlan } from '../../domain/training-plan';
import type { ExercisePulls } from '../../domain/exercise-pulls';
import { TrainState, emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType, ExerciseGroupData, type TrainingRecord, type TrainingRecordContent } from '../../domain/training-record';
import { type CourseTrainSite } from '../../domain/exercise-item';
import { isSuperSetEntry } from './plan-entry';
import { SourceStatus } from '../../model/source-status';

/** What a plan session gives its record. */
export interface PlanRecordSource {
  readonly recordId: number;
  readonly calendarCardId: number | null;
  readonly plan: TrainingPlan;
  readonly trainingMs: number;
  readonly restMs: number;
  readonly calories: number;
}

/**
 * An empty repsList falls back to the exercise's own count. A set started twice, with 1 rep and
 * then 2, gives 3.
 */
function repsOfAllStarts(s: NonNullable<TrainingEntry['setInfos']>[number]): number {
  const starts = Object.values(s.repsList);
  return starts.length === 0 ? s.exercise.reps : starts.reduce((a, n) => a + n, 0);
}

/**
 * chapterId is the entry's own id at the top level and the super set's id for a member, which ties
 * the member to its parent.
 */
function contentOf(e: TrainingEntry, plan: TrainingPlan, chapterId: number | null): TrainingRecordContent {
  const infos = e.setInfos ?? [];
  const sum = (field: Parameters<ExercisePulls['sum']>[0]) => infos.reduce((a, s) => a + s.exercise.pulls.sum(field), 0);
  // A set started more than once (each round of a super set starts its members' one set
  // again) counts the reps of every start, not only of the last one.
  const times = infos.filter((s) => s.exercise.pulls.length > 0).reduce((a, s) => a + repsOfAllStarts(s), 0);
  const members = isSuperSetEntry(e) ? (e.superSet ?? []).map((m) => contentOf(m, plan, e.id)) : [];
  let groupTimes = infos.reduce((a, s) => a + s.setCount, 0);
  // When the entry's own sets add up to 0, the first member with group rows gives the count.
  // Members are not added together: two members with two rows each give 2, not 4.
  if (groupTimes === 0 && members.length > 0) groupTimes = members.find((m) => m.groupDataList.length > 0)?.groupDataList.length ?? 0;
  const tense = sum('tenseDuration');
  const powerSum = sum('power');
  // The training sites are read from the first set's exercise, so an entry without sets gets empty
  // site lists.
  const item = infos[0]?.exerciseItem ?? null;
  const sites = infos.length > 0 && item ? [...item.trainSiteList] : [];
  // Tense time is rounded on its absolute value and gets its sign back, so halves go away from
  // zero: 12.5 becomes 13. Power is 0 without reps to avoid dividing by zero.
  return {
    name: isSuperSetEntry(e) ? (e.superSetName ?? '') : (e.library?.actionName ?? ''),
    chapterId,
    courseId: plan.id,
    groupTimes,
    kcal: sum('kcal'),
    power: times === 0 ? 0 : powerSum / times,
    times,
    totalDuration: Math.sign(tense) * Math.round(Math.abs(tense)),
    trainingCapacity: Math.round(sum('resistance') * 1000) / 1000,
    tenseDuration: tense,
    avgSpeed: 0,
    type: ExerciseAnalyticsType.plan,
    powerSum,
    repCount: times,
    speedSum: sum('velocity'),
    siteIds: infos.length > 0 && item ? [...item.trainSite] : [],
    trainSiteList: sites,
    totalTrainSecond: e.entryTrainDuration,
    unit: e.unit,
    nodeType: e.nodeType,
    groupDataList: e.groupDataList.map((g) => ExerciseGroupData({ groupNum: g.groupNum, capacity: g.capacity, times: g.times, unit: g.unit })),
    superSetList: isSuperSetEntry(e) ? members : [],
    contentId: isSuperSetEntry(e) ? null : (e.library?.id ?? null),
  };
}

function recordsWork(c: TrainingRecordContent): boolean {
  // A super set is judged by its members' group rows, since its own reps can be 0 although its
  // members trained.
  if (c.nodeType === 'SUPER_SET') return c.superSetList.some((m) => m.groupDataList.length > 0);
  return c.unit === 2 ? c.totalTrainSecond !== 0 : c.times !== 0;
}

/**
 * Keeps the first item of each key, in the given order. The Set compares objects by identity, so a
 * key for objects has to be a primitive such as a string.
 */
function distinctBy<T>(items: readonly T[], key: (t: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((t) => {
    const k = key(t);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The record of a plan session from its working plan, clocks and calories; "NOT_DONE" for the interim uploads. */
export function buildPlanRecord(s: PlanRecordSource, trainState: string = TrainState.done): TrainingRecord {
  const plan = s.plan;
  // An entry without a movement has trained nothing and gives no content.
  const contents = plan.entries
    .filter((e) => isSuperSetEntry(e) || e.library !== null)
    .map((e) => contentOf(e, plan, e.id))
    .filter(recordsWork);
  const total = (pick: (c: TrainingRecordContent) => number) => contents.reduce((a, c) => a + pick(c), 0);
  const groupTimes = total((c) => c.groupTimes);
  // Only top-level contents are summed, so the reps of super set members are not in the plan's
  // reps, nor in the divisor for power and speed.
  const times = total((c) => c.repCount);
  // Cut to whole seconds before the average is taken from it, so both rest figures in the record
  // agree.
  const rest = Math.trunc(s.restMs / 1000);
  const sites: CourseTrainSite[] = distinctBy(
    contents.flatMap((c) => c.trainSiteList),
    (site) => JSON.stringify([site.id, site.trainSiteName, site.labelBusinessId]),
  );
  // Capacity is taken from the members for a super set and from the content itself otherwise, then
  // rounded again to three decimals, because adding decimal fractions can bring back
  // floating-point remainders.
  return emptyTrainingRecord(s.recordId, ExerciseAnalyticsType.plan).copyWith({
    courseId: plan.id,
    name: plan.name,
    status: SourceStatus.normal,
    isCustomPlan: plan.isCustomPlan,
    trainState,
    calendarCardId: s.calendarCardId,
    totalDuration: Math.trunc(s.trainingMs / 1000),
    intervalDuration: rest,
    avgIntervalDuration: groupTimes < 2 ? 0 : rest / (groupTimes - 1),
    kcal: Math.trunc(s.calories),
    groupTimes,
    times,
    tenseDuration: total((c) => c.tenseDuration),
    power: times < 1 ? 0 : total((c) => c.powerSum) / times,
    avgSpeed: times < 1 ? 0 : total((c) => c.speedSum) / times,
    trainingCapacity: Math.round(total((c) => (c.superSetList.length > 0 ? c.superSetList.reduce((a, m) => a + m.trainingCapacity, 0) : c.trainingCapacity)) * 1000) / 1000,
    trainSite: distinctBy(
      contents.flatMap((c) => c.siteIds),
      (x) => x,
    ),
    trainSiteList: sites,
    content: contents,
  }) as TrainingRecord;
}
