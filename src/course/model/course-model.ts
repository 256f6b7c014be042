// The course values as the course API delivers them, their readers and their writers.
import { PowerStationMode, TrainActionType } from '../../domain/station-enums';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import * as r from '../../model/json-read';
import type { JsonObject } from '../../model/json-read';

/**
 * The type decides which of a course's two chapter lists is played and which one receives cached
 * paths.
 */
export const CourseType = enumOf('CourseType', ['recordCourseLibrary', 'splicingCourseLibrary']);
export type CourseType = MemberOf<typeof CourseType>;
/**
 * A spliced chapter's training goal: time alone, or count and time, which is also what an absent
 * or unknown text gives.
 */
export const ChapterTrainType = enumOf('ChapterTrainType', ['time', 'countAndTime']);
export type ChapterTrainType = MemberOf<typeof ChapterTrainType>;

const SPLICING_TEXT = 'RESOURCE_SPLICING_COURSE_LIBRARY';
/**
 * This text is also the start of the one for count and time, so readers must compare the whole
 * text; a prefix test would take both for time.
 */
const TIME_TEXT = 'COURSE_MONTAGE_CHAPTER_TRAIN_TYPE_TIME';

/**
 * Anything but the exact splicing text, null included, gives a recorded course, so an unknown type
 * does not fail the read.
 */
export const parseCourseType = (text: string | null): CourseType => (text === SPLICING_TEXT ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary);
export const courseTypeText = (t: CourseType): string => (t === CourseType.splicingCourseLibrary ? SPLICING_TEXT : 'RESOURCE_RECORD_COURSE_LIBRARY');
export const parseChapterTrainType = (text: string | null): ChapterTrainType => (text === TIME_TEXT ? ChapterTrainType.time : ChapterTrainType.countAndTime);
/**
 * Count and time is the time text plus "_COUNT", giving
 * COURSE_MONTAGE_CHAPTER_TRAIN_TYPE_TIME_COUNT.
 */
const chapterTrainTypeText = (t: ChapterTrainType) => (t === ChapterTrainType.time ? TIME_TEXT : `${TIME_TEXT}_COUNT`);
/**
 * Case matters: "unilateral" falls back to bilateral and is then written as BILATERAL, so reading
 * and writing can change the text.
 */
const parseActionType = (text: string | null) => (text === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral);
const actionTypeText = (t: TrainActionType) => (t === TrainActionType.unilateral ? 'UNILATERAL' : 'BILATERAL');

/** The spliced chapter's power mode text; any unknown text is isokinetic, no text no mode. */
export function parsePowerModel(text: string | null): PowerStationMode | null {
  // Null must be handled before the fallback at the end, or a chapter without a mode would become
  // isokinetic.
  if (text === null) return null;
  if (text === 'STANDARD') return PowerStationMode.standard;
  if (text === 'CENTRIFUGAL') return PowerStationMode.eccentric;
  return PowerStationMode.isokinetic;
}
/**
 * The inverse of parsePowerModel for the known modes. An unknown text is not kept: "isokinetic" in
 * lower case is read as that mode and written as ISOKINETIC.
 */
const powerModelText = (m: PowerStationMode | null) =>
  m === null ? null : m === PowerStationMode.standard ? 'STANDARD' : m === PowerStationMode.eccentric ? 'CENTRIFUGAL' : 'ISOKINETIC';
/**
 * Recorded chapters carry the mode as its position in the enum, where spliced ones carry a text,
 * so reordering PowerStationMode would change the meaning of their JSON.
 */
export const powerModeIndex = (m: PowerStationMode | null): number | null => (m === null ? null : m.index);

// ---------------------------------------------------------------------------
// A column: the field, its JSON key (null for a local-only field), its reader and writer.

interface Column {
  /**
   * The property name in the value class. It must match a field declared there; the casts around
   * readColumns keep the compiler from noticing a mismatch.
   */
  readonly name: string;
  readonly key: string | null;
  /**
   * Takes the whole JSON object, as col has already bound the key; a local field's reader ignores
   * the object.
   */
  readonly read: (o: JsonObject) => unknown;
  /**
   * Turns a value into its JSON form. Without it the value is written as it stands, which suits
   * texts, numbers and booleans.
   */
  readonly write?: (v: any) => unknown;
}
/**
 * Builds a column that is read and written. The key defaults to the field name, so it is passed
 * when the two differ, as with recordCourseChapter under "chapters", or when a writer has to
 * follow it.
 */
const col = (name: string, read: (o: JsonObject, key: string) => unknown, key: string = name, write?: (v: any) => unknown): Column => ({
  name,
  key,
  read: (o) => read(o, key),
  write,
});
/**
 * Takes a function and not a value, so that each read makes its own: two chapters do not share one
 * array as their guideAudioCachedList.
 */
const local = (name: string, value: () => unknown): Column => ({ name, key: null, read: value });

/**
 * This and the next three take a fallback and return a reader for col. The fallback covers a
 * missing value; one of the wrong kind still fails, so int(0) gives 0 for no duration but rejects
 * 30.5.
 */
const text = (fallback: string) => (o: JsonObject, k: string) => r.textOr(o, k, fallback);
const num = (fallback: number) => (o: JsonObject, k: string) => r.numOr(o, k, fallback);
const int = (fallback: number) => (o: JsonObject, k: string) => r.intOr(o, k, fallback);
const bool = (fallback: boolean) => (o: JsonObject, k: string) => r.boolOr(o, k, fallback);
/**
 * Reads a list by applying one reader to each entry. A failure in an entry is not caught, so one
 * bad chapter fails its course.
 */
const list =
  <T>(read: (e: JsonObject) => T) =>
  (o: JsonObject, k: string) =>
    r.objectList(o, k, read);
/**
 * Lifts the writer of one entry to a list, keeping the order. Since map also passes the index as a
 * second argument, the writers given here should take one parameter.
 */
const writeList = (write: (v: any) => unknown) => (v: readonly unknown[] | null) => (v === null ? null : v.map(write));

/**
 * Builds the record for a value class, keyed by field name and not by JSON key. A reader that
 * throws ends the loop, so no half-read record is returned.
 */
function readColumns(cols: readonly Column[], o: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of cols) out[c.name] = c.read(o);
  return out;
}
/**
 * The reverse of readColumns, driven by the same columns: it looks values up by field name and
 * stores them by JSON key, in column order.
 */
function writeColumns(cols: readonly Column[], v: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of cols) {
    // Local-only fields are skipped here, which keeps cached paths out of the JSON.
    if (c.key === null) continue;
    // An undefined value becomes null, because JSON.stringify would drop the key; this way the set
    // of written keys is the same for every value.
    const value = v[c.name] ?? null;
    // Writers run on values other than null, so they need not handle it: a power mode of null is
    // written as null, the eccentric one as 1.
    out[c.key] = c.write && value !== null ? c.write(value) : value;
  }
  return out;
}

// ---------------------------------------------------------------------------

export const Muscle = valueClass('Muscle', [f.int('id'), f.text('muscleName'), f.text('tags')]);
export type Muscle = ValueOf<typeof Muscle>;
/**
 * Each column has a fallback, so an empty object reads as a muscle with id 0 and empty texts.
 */
const MUSCLE: Column[] = [col('id', int(0)), col('muscleName', text('')), col('tags', text(''))];
/**
 * The cast is needed because the record is untyped. The column list and the fields of the value
 * class have to be kept in step by hand, here and in the parsers below.
 */
export const parseMuscle = (o: JsonObject): Muscle => Muscle(readColumns(MUSCLE, o) as never);
export const muscleToJson = (m: Muscle) => writeColumns(MUSCLE, m as never);

export const CourseLabel = valueClass('CourseLabel', [f.text('labelBusinessId'), f.opt(f.text('equipmentImgUrl')), f.text('labelName')]);
export type CourseLabel = ValueOf<typeof CourseLabel>;
/**
 * A label without an id or a name fails the read of whatever holds it; the image alone may be
 * absent.
 */
const LABEL: Column[] = [col('labelBusinessId', r.requiredText), col('equipmentImgUrl', r.optText), col('labelName', r.requiredText)];
export const parseCourseLabel = (o: JsonObject): CourseLabel => CourseLabel(readColumns(LABEL, o) as never);
export const courseLabelToJson = (l: CourseLabel) => writeColumns(LABEL, l as never);

/**
 * Every field is optional, so unlike a label a site with no keys at all still reads, with null in
 * each field.
 */
export const CourseTrainSite = valueClass('CourseTrainSite', [
  f.opt(f.int('id')),
  f.opt(f.text('trainSiteName')),
  f.opt(f.bool('mainTrainSite')),
  f.opt(f.num('trainCoefficient')),
  f.opt(f.int('resourceId')),
  f.opt(f.list<Muscle>()('muscleList')),
  f.opt(f.text('labelBusinessId')),
  f.opt(f.text('labelName')),
  f.opt(f.text('siteImgUrl')),
]);
export type CourseTrainSite = ValueOf<typeof CourseTrainSite>;
/**
 * A missing muscle list stays null and is written as null, so it remains distinct from an empty
 * one.
 */
const SITE: Column[] = [
  col('id', r.optInt),
  col('trainSiteName', r.optText),
  col('mainTrainSite', r.optBool),
  col('trainCoefficient', r.optNum),
  col('resourceId', r.optInt),
  col('muscleList', (o, k) => r.optObjectList(o, k, parseMuscle), 'muscleList', writeList(muscleToJson)),
  col('labelBusinessId', r.optText),
  col('labelName', r.optText),
  col('siteImgUrl', r.optText),
];
export const parseCourseTrainSite = (o: JsonObject): CourseTrainSite => CourseTrainSite(readColumns(SITE, o) as never);
export const trainSiteToJson = (s: CourseTrainSite) => writeColumns(SITE, s as never);

export const GuideAudioModel = valueClass('GuideAudioModel', [
  f.text('audioBusinessId'),
  f.text('audioName'),
  f.text('audioUrl'),
  f.double('audioTimeLong'),
  f.double('startTime'),
  f.opt(f.text('audioMd5')),
]);
export type GuideAudioModel = ValueOf<typeof GuideAudioModel>;
/**
 * The MD5 is the one value that may be absent. Both times are required numbers, with no fallback
 * to 0.
 */
const GUIDE: Column[] = [
  col('audioBusinessId', r.requiredText),
  col('audioName', r.requiredText),
  col('audioUrl', r.requiredText),
  col('audioTimeLong', r.requiredNum),
  col('startTime', r.requiredNum),
  col('audioMd5', r.optText),
];
export const parseGuideAudio = (o: JsonObject): GuideAudioModel => GuideAudioModel(readColumns(GUIDE, o) as never);
export const guideAudioToJson = (g: GuideAudioModel) => writeColumns(GUIDE, g as never);

/**
 * These three columns are shared by several lists below, which works because a column holds no
 * state. A change here reaches each list that uses it.
 */
const actionTypeCol = col('trainActionType', (o, k) => parseActionType(r.optText(o, k)), 'trainActionType', actionTypeText);
/**
 * The field is named differently from its key. The course reads the same key into
 * trainEquipmentList and so needs a column of its own.
 */
const equipmentsCol = col('equipments', list(parseCourseLabel), 'equipmentList', writeList(courseLabelToJson));
const sitesCol = col('trainSiteList', list(parseCourseTrainSite), 'trainSiteList', writeList(trainSiteToJson));

/**
 * The three cached paths are plain texts that start as "", whereas a spliced chapter's optional
 * paths start as null; code that handles both has to accept either as not cached.
 */
export const CourseChapter = valueClass('CourseChapter', [
  f.opt(f.text('businessId')),
  f.text('name'),
  f.int('trainingTime'),
  f.text('coverImg'),
  f.opt(f.text('coverFileKey')),
  f.int('restInterval'),
  f.list<CourseLabel>()('equipments'),
  f.enumOf<TrainActionType>()('trainActionType'),
  f.text('videoUrl'),
  f.text('videoMd5'),
  f.double('videoFileTime'),
  f.text('cachedFilePath'),
  f.opt(f.text('audioUrl')),
  f.opt(f.text('audioMd5')),
  f.opt(f.num('audioFileTime')),
  f.text('chapterBgmCachedPath'),
  f.opt(f.text('guideAudioUrl')),
  f.opt(f.text('guideAudioMd5')),
  f.opt(f.num('guideAudioFileTime')),
  f.text('guideAudioCachedPath'),
  f.list<CourseTrainSite>()('trainSiteList'),
  f.opt(f.num('leftResistance')),
  f.opt(f.num('rightResistance')),
  f.opt(f.num('isokinetic')),
  f.opt(f.enumOf<PowerStationMode>()('powerStationMode')),
  f.text('caution'),
]);
export type CourseChapter = ValueOf<typeof CourseChapter>;

/**
 * Reads a mode given by its index: 1 gives the eccentric mode and null or no value gives null. An
 * index without a mode, such as 3 or -1, throws, where the spliced chapter's text reader would
 * fall back to isokinetic.
 */
function readPowerIndex(o: JsonObject, k: string): PowerStationMode | null {
  const i = r.optInt(o, k);
  if (i === null) return null;
  const mode = PowerStationMode.at(i);
  if (!mode) throw new r.JsonReadError(`"${k}" is not a power mode: ${i}`);
  return mode;
}

/**
 * The name, training time, video URL and video duration are required; the rest has a fallback or
 * may be null. Three of the 26 columns are local, so 23 keys are written. A new field needs an
 * entry both here and in CourseChapter.
 */
const RECORDED: Column[] = [
  col('businessId', r.optText),
  col('name', r.requiredText),
  col('trainingTime', r.requiredInt),
  col('coverImg', text('')),
  col('coverFileKey', r.optText),
  col('restInterval', int(30)),
  equipmentsCol,
  actionTypeCol,
  col('videoUrl', r.requiredText),
  col('videoMd5', text('')),
  col('videoFileTime', r.requiredNum),
  local('cachedFilePath', () => ''),
  col('audioUrl', r.optText),
  col('audioMd5', r.optText),
  col('audioFileTime', r.optNum),
  local('chapterBgmCachedPath', () => ''),
  col('guideAudioUrl', r.optText),
  col('guideAudioMd5', r.optText),
  col('guideAudioFileTime', r.optNum),
  local('guideAudioCachedPath', () => ''),
  sitesCol,
  col('leftResistance', r.optNum),
  col('rightResistance', r.optNum),
  col('isokinetic', r.optNum),
  col('powerStationMode', readPowerIndex, 'powerStationMode', powerModeIndex),
  col('caution', text('')),
];
export const parseCourseChapter = (o: JsonObject): CourseChapter => CourseChapter(readColumns(RECORDED, o) as never);
export const courseChapterToJson = (c: CourseChapter) => writeColumns(RECORDED, c as never);

/**
 * The guidance audios' cached paths are a list of their own that runs alongside guideAudioList:
 * position 1 there belongs to the audio at position 1. It is empty until the first path is stored.
 * The other media have one cached path field each.
 */
export const SplicingChapter = valueClass('SplicingChapter', [
  f.opt(f.text('businessId')),
  f.text('name'),
  f.opt(f.enumOf<PowerStationMode>()('powerModel')),
  f.opt(f.num('resistance')),
  f.enumOf<TrainActionType>()('trainActionType'),
  f.enumOf<ChapterTrainType>()('courseMontageChapterTrainType'),
  f.text('coverImg'),
  f.opt(f.text('coverFileKey')),
  f.int('restInterval'),
  f.list<CourseLabel>()('equipments'),
  f.int('trainTimes'),
  f.int('trainingTime'),
  f.list<GuideAudioModel>()('guideAudioList'),
  f.list<string>()('guideAudioCachedList'),
  f.text('trainVideoUrl'),
  f.double('trainVideoFileTime'),
  f.opt(f.text('trainVideoMd5')),
  f.opt(f.text('trainVideoCachedPath')),
  f.text('startAudioUrl'),
  f.opt(f.text('startAudioFileMd5')),
  f.opt(f.num('startAudioFileTime')),
  f.opt(f.text('startAudioCachedPath')),
  f.text('startVideoUrl'),
  f.double('startVideoFileTime'),
  f.opt(f.text('startVideoMd5')),
  f.opt(f.text('startVideoCachedPath')),
  f.text('startGoAudioUrl'),
  f.opt(f.text('startGoAudioMd5')),
  f.opt(f.num('startGoAudioTime')),
  f.opt(f.text('startGoAudioCachedPath')),
  f.text('startGoVideoUrl'),
  f.double('startGoVideoFileTime'),
  f.opt(f.text('startGoVideoMd5')),
  f.opt(f.text('startGoVideoCachedPath')),
  f.text('timeEndAudioUrl'),
  f.opt(f.num('timeEndAudioFileTime')),
  f.opt(f.text('timeEndAudioMd5')),
  f.opt(f.text('timeEndAudioCachedPath')),
  f.double('timeEndReciprocalAudioFileTime'),
  f.text('countEndAudioUrl'),
  f.opt(f.num('countEndAudioFileTime')),
  f.opt(f.text('countEndAudioMd5')),
  f.opt(f.text('countEndAudioCachedPath')),
  f.double('countEndReciprocalAudioFileTime'),
  f.opt(f.num('leftResistance')),
  f.opt(f.num('rightResistance')),
  f.opt(f.num('isokinetic')),
  f.text('caution'),
]);
export type SplicingChapter = ValueOf<typeof SplicingChapter>;

/**
 * The starting value of an optional cached path: null until a local path is stored.
 */
const none = () => null;
/**
 * Each of the seven single media needs its URL; the three videos also need their durations, and
 * the two end audios their reciprocal durations. Their MD5s may be absent, as may the audios' own
 * durations. The training time falls back to 0 here, while a recorded chapter must have one. Eight
 * of the 48 columns are local, which leaves 40 keys.
 */
const SPLICED: Column[] = [
  col('businessId', r.optText),
  col('name', r.requiredText),
  col('powerModel', (o, k) => parsePowerModel(r.optText(o, k)), 'powerModel', powerModelText),
  col('resistance', r.optNum),
  actionTypeCol,
  col('courseMontageChapterTrainType', (o, k) => parseChapterTrainType(r.optText(o, k)), 'courseMontageChapterTrainType', chapterTrainTypeText),
  col('coverImg', text('')),
  col('coverFileKey', r.optText),
  col('restInterval', int(30)),
  equipmentsCol,
  col('trainTimes', int(0)),
  col('trainingTime', int(0)),
  col('guideAudioList', list(parseGuideAudio), 'guideAudioList', writeList(guideAudioToJson)),
  local('guideAudioCachedList', () => []),
  col('trainVideoUrl', r.requiredText),
  col('trainVideoFileTime', r.requiredNum),
  col('trainVideoMd5', r.optText),
  local('trainVideoCachedPath', none),
  col('startAudioUrl', r.requiredText),
  col('startAudioFileMd5', r.optText),
  col('startAudioFileTime', r.optNum),
  local('startAudioCachedPath', none),
  col('startVideoUrl', r.requiredText),
  col('startVideoFileTime', r.requiredNum),
  col('startVideoMd5', r.optText),
  local('startVideoCachedPath', none),
  col('startGoAudioUrl', r.requiredText),
  col('startGoAudioMd5', r.optText),
  col('startGoAudioTime', r.optNum),
  local('startGoAudioCachedPath', none),
  col('startGoVideoUrl', r.requiredText),
  col('startGoVideoFileTime', r.requiredNum),
  col('startGoVideoMd5', r.optText),
  local('startGoVideoCachedPath', none),
  col('timeEndAudioUrl', r.requiredText),
  col('timeEndAudioFileTime', r.optNum),
  col('timeEndAudioMd5', r.optText),
  local('timeEndAudioCachedPath', none),
  col('timeEndReciprocalAudioFileTime', r.requiredNum),
  col('countEndAudioUrl', r.requiredText),
  col('countEndAudioFileTime', r.optNum),
  col('countEndAudioMd5', r.optText),
  local('countEndAudioCachedPath', none),
  col('countEndReciprocalAudioFileTime', r.requiredNum),
  col('leftResistance', r.optNum),
  col('rightResistance', r.optNum),
  col('isokinetic', r.optNum),
  col('caution', text('')),
];
export const parseSplicingChapter = (o: JsonObject): SplicingChapter => SplicingChapter(readColumns(SPLICED, o) as never);
export const splicingChapterToJson = (c: SplicingChapter) => writeColumns(SPLICED, c as never);

/**
 * Each name stands for three columns, made by scoreCols. A name added here also needs its three
 * fields in Course.
 */
const SCORES = ['stability', 'muscularEndurance', 'cardiorespiratoryEndurance', 'muscularPower', 'flexible'] as const;

/**
 * A course holds both chapter lists whatever its type, and either may be empty, so code that wants
 * the chapters to play should go through playerChaptersOf.
 */
export const Course = valueClass('Course', [
  f.text('businessId'),
  f.text('name'),
  f.text('categoryName'),
  f.list<CourseChapter>()('recordCourseChapter'),
  f.list<SplicingChapter>()('splicingCourseChapterVOList'),
  f.text('level'),
  f.bool('isCollected'),
  f.bool('isPowerStationCourse'),
  f.text('content'),
  f.text('videoImage'),
  f.enumOf<CourseType>()('courseType'),
  f.int('duration'),
  f.list<CourseTrainSite>()('trainSiteList'),
  f.list<CourseLabel>()('trainEquipmentList'),
  f.list<string>()('labelList'),
  f.opt(f.text('bgmMd5')),
  f.opt(f.text('bgmUrl')),
  f.opt(f.text('bgmCachedPath')),
  f.text('caution'),
  f.double('stability'),
  f.double('stabilityMax'),
  f.text('stabilityName'),
  f.double('muscularEndurance'),
  f.double('muscularEnduranceMax'),
  f.text('muscularEnduranceName'),
  f.double('cardiorespiratoryEndurance'),
  f.double('cardiorespiratoryEnduranceMax'),
  f.text('cardiorespiratoryEnduranceName'),
  f.double('muscularPower'),
  f.double('muscularPowerMax'),
  f.text('muscularPowerName'),
  f.double('flexible'),
  f.double('flexibleMax'),
  f.text('flexibleName'),
  f.text('courseOfTableUrl'),
  f.text('courseOfDetailUrl'),
  f.double('explosive'),
  f.double('explosiveMax'),
  f.text('explosiveName'),
  f.opt(f.text('coachBannerUrl')),
  f.opt(f.text('coachDetailLink')),
  f.opt(f.text('organizationBannerUrl')),
  f.opt(f.text('organizationDetailLink')),
  f.bool('isHorizontal'),
  f.double('intensity'),
]);
export type Course = ValueOf<typeof Course>;

/**
 * For "stability" this gives stability and stabilityMax, both 0 when missing, and stabilityName,
 * then "".
 */
const scoreCols = (name: string): Column[] => [col(name, num(0)), col(`${name}Max`, num(0)), col(`${name}Name`, text(''))];
/**
 * Two fields have keys of another name: recordCourseChapter is read from "chapters" and
 * trainEquipmentList from "equipmentList". Only businessId and name are required at this level,
 * but the chapters, labels and sites inside apply their own rules. The order here is the key order
 * of the written JSON.
 */
const COURSE: Column[] = [
  col('businessId', r.requiredText),
  col('name', r.requiredText),
  col('categoryName', text('')),
  col('recordCourseChapter', list(parseCourseChapter), 'chapters', writeList(courseChapterToJson)),
  col('splicingCourseChapterVOList', list(parseSplicingChapter), 'splicingCourseChapterVOList', writeList(splicingChapterToJson)),
  col('level', text('1')),
  col('isCollected', bool(false)),
  col('isPowerStationCourse', bool(false)),
  col('content', text('')),
  col('videoImage', text('')),
  col('courseType', (o, k) => parseCourseType(r.optText(o, k)), 'courseType', courseTypeText),
  col('duration', int(0)),
  sitesCol,
  col('trainEquipmentList', list(parseCourseLabel), 'equipmentList', writeList(courseLabelToJson)),
  col('labelList', r.textList),
  col('bgmMd5', r.optText),
  col('bgmUrl', r.optText),
  local('bgmCachedPath', none),
  col('caution', text('')),
  ...SCORES.flatMap(scoreCols),
  col('courseOfTableUrl', text('')),
  col('courseOfDetailUrl', text('')),
  ...scoreCols('explosive'),
  col('coachBannerUrl', r.optText),
  col('coachDetailLink', r.optText),
  col('organizationBannerUrl', r.optText),
  col('organizationDetailLink', r.optText),
  col('isHorizontal', bool(false)),
  col('intensity', num(2.5)),
];

/** Reads a course; a missing required key or a value of the wrong JSON kind fails the whole read. */
export const parseCourse = (o: JsonObject): Course => Course(readColumns(COURSE, r.objectOf(o, 'course')) as never);
/**
 * The nested writers skip local fields too, so neither the course's music path nor any chapter's
 * cached path is kept; a course read back has to have them filled in again.
 */
export const courseToJson = (c: Course) => writeColumns(COURSE, c as never);

/** A copy with the given fields; passing null for an optional text clears it. */
export const copyCourse = (c: Course, changes: Partial<Course>): Course => c.copyWith(changes) as Course;

/** The chapters the player runs: the list that matches the course's type. */
export function playerChaptersOf(c: Course): readonly (CourseChapter | SplicingChapter)[] {
  // The type alone decides, without a look at the lists: a recorded course with only spliced
  // chapters gives an empty list.
  return c.courseType === CourseType.splicingCourseLibrary ? c.splicingCourseChapterVOList : c.recordCourseChapter;
}
