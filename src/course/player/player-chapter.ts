// One view of a chapter of either course kind, the per-chapter pull records, and the rules the
// player and its views share: equipment changes, time formats and the quit text.
import type { ExercisePull } from '../../domain/station-values';
import type { PowerStationMode, TrainActionType } from '../../domain/station-enums';
import { ChapterTrainType, CourseType, type Course, type CourseChapter, type CourseLabel, type SplicingChapter } from '../model/course-model';

export interface PlayerChapter {
  readonly businessId: string | null;
  readonly name: string;
  readonly coverImg: string;
  readonly restInterval: number;
  readonly equipments: readonly CourseLabel[];
  readonly trainType: ChapterTrainType;
  readonly trainingTime: number;
  readonly caution: string;
  readonly isRecorded: boolean;
  readonly trainTimes: number | null;
  readonly mode: PowerStationMode | null;
  readonly leftResistance: number | null;
  readonly rightResistance: number | null;
  readonly isokinetic: number | null;
  readonly trainActionType: TrainActionType;
  readonly trainVideoUrl: string | null;
  readonly trainVideoMd5: string | null;
}

function fromSpliced(c: SplicingChapter): PlayerChapter {
  return {
    businessId: c.businessId,
    name: c.name,
    coverImg: c.coverImg,
    restInterval: c.restInterval,
    equipments: c.equipments,
    trainType: c.courseMontageChapterTrainType,
    trainingTime: c.trainingTime,
    caution: c.caution,
    isRecorded: false,
    trainTimes: c.trainTimes,
    mode: c.powerModel,
    leftResistance: c.leftResistance ?? c.resistance,
    rightResistance: c.rightResistance ?? c.resistance,
    isokinetic: c.isokinetic ?? c.resistance,
    trainActionType: c.trainActionType,
    trainVideoUrl: c.trainVideoUrl,
    trainVideoMd5: c.trainVideoMd5,
  };
}

function fromRecorded(c: CourseChapter): PlayerChapter {
  return {
    businessId: c.businessId,
    name: c.name,
    coverImg: c.coverImg,
    restInterval: c.restInterval,
    equipments: c.equipments,
    trainType: ChapterTrainType.time,
    trainingTime: c.trainingTime,
    caution: c.caution,
    isRecorded: true,
    trainTimes: null,
    mode: c.powerStationMode,
    leftResistance: c.leftResistance,
    rightResistance: c.rightResistance,
    isokinetic: c.isokinetic,
    trainActionType: c.trainActionType,
    trainVideoUrl: null,
    trainVideoMd5: null,
  };
}

/** The chapters the player runs, in order, as one shape for both course kinds. */
export function playerChapterList(course: Course): PlayerChapter[] {
  if (course.courseType === CourseType.splicingCourseLibrary) return course.splicingCourseChapterVOList.map(fromSpliced);
  if (course.courseType === CourseType.recordCourseLibrary) return course.recordCourseChapter.map(fromRecorded);
  return [];
}

// ---------------------------------------------------------------------------
// Pull records

/** What a chapter's pulls add up to, added to as each pull comes (in arrival order, as a re-sum would add them). */
interface PullSums {
  /** how many pulls */
  readonly pulls: number;
  readonly power: number;
  readonly velocity: number;
  readonly kcal: number;
  readonly resistance: number;
  readonly tenseDuration: number;
}

const NO_PULLS: PullSums = { pulls: 0, power: 0, velocity: 0, kcal: 0, resistance: 0, tenseDuration: 0 };

export interface ChapterPullRecord {
  /** the sums of the chapter's pulls; a pull itself is not kept */
  readonly sums: PullSums;
  /** whole seconds of training spent in the chapter */
  readonly duration: number;
  /** the chapter's reps, each pull counted once by the order of the station's frames (`RunningRepCount`) */
  readonly count: number;
}

export const emptyPullRecord = (): ChapterPullRecord => ({ sums: NO_PULLS, duration: 0, count: 0 });

/** The pull's figures added to the chapter's sums; its count is the tally's to set. */
export const addPullEvent = (r: ChapterPullRecord, pull: ExercisePull): ChapterPullRecord => {
  const t = r.sums;
  return {
    sums: {
      pulls: t.pulls + 1,
      power: t.power + pull.power,
      velocity: t.velocity + pull.velocity,
      kcal: t.kcal + pull.kcal,
      resistance: t.resistance + pull.resistance,
      tenseDuration: t.tenseDuration + pull.tenseDuration,
    },
    duration: r.duration,
    count: r.count,
  };
};

// ---------------------------------------------------------------------------
// Equipment

const labelKey = (l: CourseLabel) => `${l.labelBusinessId}\u0000${l.equipmentImgUrl ?? ''}\u0000${l.labelName}`;
const sameEquipment = (a: readonly CourseLabel[], b: readonly CourseLabel[]) => {
  const sa = new Set(a.map(labelKey));
  const sb = new Set(b.map(labelKey));
  return sa.size === sb.size && [...sa].every((k) => sb.has(k));
};

/** Chapter n needs other equipment than the one before it; the first chapter when any of its equipment has a picture. */
export function needsEquipmentChange(chapters: readonly PlayerChapter[], n: number): boolean {
  if (n <= 0) return (chapters[0]?.equipments ?? []).some((e) => !!e.equipmentImgUrl);
  if (n >= chapters.length) return false;
  return !sameEquipment(chapters[n].equipments, chapters[n - 1].equipments);
}

/** Chapter n needs other equipment than the chapter at `current`. */
export function needsEquipmentChangeBetween(chapters: readonly PlayerChapter[], current: number, n: number): boolean {
  if (n >= chapters.length || current >= chapters.length) return false;
  return !sameEquipment(chapters[current].equipments, chapters[n].equipments);
}

/** The equipment the change card shows: only items with a picture, as (picture, name). */
export const equipmentPictures = (items: readonly CourseLabel[]) =>
  items.filter((e) => !!e.equipmentImgUrl).map((e) => ({ imageUrl: e.equipmentImgUrl as string, name: e.labelName }));

/** A screen is compact when it is less than 1.8 times as high as it is wide. */
export function isCompactScreen(width: number, height: number): boolean {
  return height / width < 1.8;
}
