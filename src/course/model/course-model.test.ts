/*
 * Checks the readers and writers of courses and their parts: defaults, strictness and the round
 * trip through JSON. The two sample chapters below hold just the keys their readers require, so a
 * test spreads one and overrides a single key to see the effect of that key alone. The key counts
 * pin the written JSON: a column added to or removed from the model changes them, while a field
 * for a local path must not.
 */
import { describe, expect, test } from 'vitest';
import { PowerStationMode, TrainActionType } from '../../domain/station-enums';
import {
  ChapterTrainType,
  CourseType,
  copyCourse,
  courseToJson,
  parseCourse,
  parseCourseChapter,
  parseCourseTrainSite,
  parseSplicingChapter,
  playerChaptersOf,
  splicingChapterToJson,
  courseChapterToJson,
  trainSiteToJson,
} from './course-model';

/**
 * Setting any of these four keys to undefined makes the read fail as if the key were missing.
 */
const recorded = { name: 'Row', trainingTime: 150, videoUrl: 'https://m/a.webm', videoFileTime: 150 };
/**
 * The thirteen required keys of a spliced chapter: its name, seven media URLs and five durations.
 */
const spliced = {
  name: 'Squat',
  trainVideoUrl: 'u1',
  trainVideoFileTime: 30,
  startAudioUrl: 'u2',
  startVideoUrl: 'u3',
  startVideoFileTime: 5,
  startGoAudioUrl: 'u4',
  startGoVideoUrl: 'u5',
  startGoVideoFileTime: 4,
  timeEndAudioUrl: 'u6',
  timeEndReciprocalAudioFileTime: 3,
  countEndAudioUrl: 'u7',
  countEndReciprocalAudioFileTime: 3,
};

describe('course', () => {
  test('a course of only its id and name takes every default', () => {
    const c = parseCourse({ businessId: 'c1', name: 'Core' });
    expect(c).toMatchObject({
      categoryName: '',
      recordCourseChapter: [],
      splicingCourseChapterVOList: [],
      level: '1',
      isCollected: false,
      isPowerStationCourse: false,
      courseType: CourseType.recordCourseLibrary,
      duration: 0,
      labelList: [],
      bgmMd5: null,
      bgmUrl: null,
      bgmCachedPath: null,
      stability: 0,
      explosiveName: '',
      courseOfDetailUrl: '',
      coachBannerUrl: null,
      organizationDetailLink: null,
      isHorizontal: false,
      intensity: 2.5,
    });
    expect(c.toString().startsWith('Course(businessId: c1, name: Core, ')).toBe(true);
  });

  // The match is exact, so the lower-case spelling of the splicing text reads as a recorded
  // course, like any other unknown text.
  test.each([
    ['RESOURCE_SPLICING_COURSE_LIBRARY', CourseType.splicingCourseLibrary],
    ['resource_splicing_course_library', CourseType.recordCourseLibrary],
    ['', CourseType.recordCourseLibrary],
    ['RESOURCE_RECORD_COURSE_LIBRARY', CourseType.recordCourseLibrary],
  ])('courseType %j reads as %s', (text, type) => {
    expect(parseCourse({ businessId: 'c', name: 'n', courseType: text }).courseType).toBe(type);
  });

  test.each([
    ['a missing name', { businessId: 'c' }],
    ['a null id', { businessId: null, name: 'n' }],
    ['a number as courseType', { businessId: 'c', name: 'n', courseType: 1 }],
    ['a fractional duration', { businessId: 'c', name: 'n', duration: 30.5 }],
    ['a number as a label', { businessId: 'c', name: 'n', labelList: ['a', 2] }],
    ['a text in an object list', { businessId: 'c', name: 'n', equipmentList: ['x'] }],
    ['a bad chapter inside', { businessId: 'c', name: 'n', chapters: [{ ...recorded, trainingTime: undefined }] }],
  ])('%s fails the whole read', (_, json) => {
    // The cast lets JSON of the wrong shape past the type checker, so that the reader itself has
    // to refuse it.
    expect(() => parseCourse(json as never)).toThrow();
  });

  test('an integer intensity reads as a number; writing and reading back gives the same course without its cached path', () => {
    const json = {
      businessId: 'c',
      name: 'n',
      intensity: 3,
      courseType: 'RESOURCE_SPLICING_COURSE_LIBRARY',
      chapters: [recorded],
      splicingCourseChapterVOList: [spliced],
      equipmentList: [{ labelBusinessId: 'l', labelName: 'Bar' }],
      bgmUrl: 'b',
    };
    const c = parseCourse(json);
    expect(c.intensity).toBe(3);
    const written = courseToJson(copyCourse(c, { bgmCachedPath: '/cache/b' }));
    // The course has 45 columns, and bgmCachedPath is the one without a JSON key, which leaves 44.
    expect(Object.keys(written)).toHaveLength(44);
    expect(written).not.toHaveProperty('bgmCachedPath');
    expect(written.courseType).toBe('RESOURCE_SPLICING_COURSE_LIBRARY');
    // The comparison is with c, the course before the cached path was set, because the path is
    // lost in writing. The trip through text also shows that the written values are plain JSON.
    expect(parseCourse(JSON.parse(JSON.stringify(written))).equals(c)).toBe(true);
    expect(playerChaptersOf(c)).toEqual(c.splicingCourseChapterVOList);
  });

  test('copyCourse clears an optional text given as null and keeps what is not given', () => {
    const c = copyCourse(parseCourse({ businessId: 'c', name: 'n' }), { bgmCachedPath: '/x' });
    // A null that is given differs from a key left out: the path is cleared, while the name, not
    // mentioned, stays.
    const cleared = copyCourse(c, { bgmCachedPath: null, isCollected: true });
    expect(cleared).toMatchObject({ bgmCachedPath: null, isCollected: true, name: 'n' });
  });
});

describe('chapters', () => {
  test('a recorded chapter: defaults, action type, power mode index and its writer', () => {
    const ch = parseCourseChapter({ ...recorded, trainActionType: 'unilateral', powerStationMode: 1 });
    // The lower-case action text matches nothing and falls back to bilateral, and index 1 is the
    // eccentric mode.
    expect(ch).toMatchObject({ restInterval: 30, trainActionType: TrainActionType.bilateral, powerStationMode: PowerStationMode.eccentric, cachedFilePath: '' });
    expect(courseChapterToJson(ch).powerStationMode).toBe(1);
    expect(Object.keys(courseChapterToJson(ch))).toHaveLength(23);
    expect(courseChapterToJson(parseCourseChapter({ ...recorded, powerStationMode: null })).powerStationMode).toBeNull();
  });

  // 3 and -1 lie outside the modes, and the text '1' is not converted to a number.
  test.each([[{ powerStationMode: 3 }], [{ powerStationMode: -1 }], [{ powerStationMode: '1' }], [{ trainingTime: undefined }], [{ trainActionType: 1 }]])(
    'a recorded chapter with %j fails',
    (change) => {
      expect(() => parseCourseChapter({ ...recorded, ...change } as never)).toThrow();
    },
  );

  // The third row does not come back as it was read: an unknown text becomes the isokinetic mode,
  // which is written in capitals.
  test.each([
    ['CENTRIFUGAL', PowerStationMode.eccentric, 'CENTRIFUGAL'],
    ['STANDARD', PowerStationMode.standard, 'STANDARD'],
    ['isokinetic', PowerStationMode.isokinetic, 'ISOKINETIC'],
    [undefined, null, null],
  ])('a spliced chapter with powerModel %j has %s, written as %j', (text, mode, written) => {
    const ch = parseSplicingChapter({ ...spliced, powerModel: text });
    expect(ch.powerModel).toBe(mode);
    expect(splicingChapterToJson(ch).powerModel).toBe(written);
  });

  test('a spliced chapter defaults to count and time with no local paths, and writes 40 keys', () => {
    const ch = parseSplicingChapter(spliced);
    expect(ch).toMatchObject({ courseMontageChapterTrainType: ChapterTrainType.countAndTime, trainTimes: 0, guideAudioCachedList: [], startVideoCachedPath: null });
    const json = splicingChapterToJson(ch);
    // Of the 48 columns, the eight for local paths are not written.
    expect(Object.keys(json)).toHaveLength(40);
    expect(json.courseMontageChapterTrainType).toBe('COURSE_MONTAGE_CHAPTER_TRAIN_TYPE_TIME_COUNT');
    // A required media URL has no default, so its absence fails the chapter.
    expect(() => parseSplicingChapter({ ...spliced, countEndAudioUrl: undefined })).toThrow();
  });

  test('a train site without muscles keeps none and writes null', () => {
    const site = parseCourseTrainSite({ id: 1, trainSiteName: 'Back' });
    expect(site.muscleList).toBeNull();
    expect(trainSiteToJson(site)).toMatchObject({ muscleList: null, id: 1 });
    // Within a muscle, missing texts read as "", unlike the site's own fields, which read as null.
    expect(parseCourseTrainSite({ muscleList: [{ id: 2 }] }).muscleList?.[0].toString()).toBe('Muscle(id: 2, muscleName: , tags: )');
  });
});
