// Small courses for the player's tests, with every medium already cached unless a test says otherwise.
import { parseCourse, type Course } from '../../model/course-model';

/**
 * What a test may vary in a spliced chapter; whatever is left out takes the default set in
 * splicedCourse.
 */
export interface SplicedChapterSpec {
  name?: string;
  /**
   * Picks the count-and-time training type; otherwise the chapter runs by time alone.
   */
  byCount?: boolean;
  trainTimes?: number;
  trainingTime?: number;
  restInterval?: number;
  /**
   * Start times, one guide audio for each: [5, 12] in chapter 0 gives guide-0-0.webm and
   * guide-0-1.webm, each of length 1.
   */
  guide?: number[];
  /**
   * The id doubles as the label name. Without `img` the equipment has no picture, which the
   * chapter-break tests use to get no card.
   */
  equipment?: { id: string; img?: string }[];
  timeEnd?: number;
  countEnd?: number;
}

/**
 * Goes through parseCourse, so tests run on a course built from document keys just as the parser
 * reads them. Ids and media names carry the chapter index (c0, train-0.webm), which lets a test
 * tell whose medium is playing. `station` defaults to true here but to false in recordedCourse.
 */
export function splicedCourse(chapters: SplicedChapterSpec[], o: { station?: boolean; intensity?: number; bgm?: boolean; cached?: boolean } = {}): Course {
  const course = parseCourse({
    businessId: 'sp',
    name: 'Spliced',
    courseType: 'RESOURCE_SPLICING_COURSE_LIBRARY',
    isPowerStationCourse: o.station ?? true,
    intensity: o.intensity ?? 2.5,
    bgmUrl: o.bgm ? 'bgm.webm' : undefined,
    splicingCourseChapterVOList: chapters.map((c, i) => ({
      businessId: `c${i}`,
      name: c.name ?? `Chapter ${i}`,
      courseMontageChapterTrainType: c.byCount ? 'COURSE_MONTAGE_CHAPTER_TRAIN_TYPE_TIME_COUNT' : 'COURSE_MONTAGE_CHAPTER_TRAIN_TYPE_TIME',
      trainTimes: c.trainTimes ?? 0,
      trainingTime: c.trainingTime ?? 30,
      restInterval: c.restInterval ?? 0,
      powerModel: 'STANDARD',
      leftResistance: 5,
      rightResistance: 5,
      equipmentList: (c.equipment ?? []).map((e) => ({ labelBusinessId: e.id, labelName: e.id, equipmentImgUrl: e.img })),
      guideAudioList: (c.guide ?? []).map((start, g) => ({ audioBusinessId: `g${g}`, audioName: 'g', audioUrl: `guide-${i}-${g}.webm`, audioTimeLong: 1, startTime: start })),
      trainVideoUrl: `train-${i}.webm`,
      trainVideoFileTime: 3,
      startAudioUrl: `start-audio-${i}.webm`,
      startVideoUrl: `start-${i}.webm`,
      startVideoFileTime: 3,
      startGoAudioUrl: `go-${i}.webm`,
      startGoVideoUrl: `go-video-${i}.webm`,
      startGoVideoFileTime: 3,
      timeEndAudioUrl: `time-end-${i}.webm`,
      timeEndReciprocalAudioFileTime: c.timeEnd ?? 5,
      countEndAudioUrl: `count-end-${i}.webm`,
      countEndReciprocalAudioFileTime: c.countEnd ?? 3,
    })),
  });
  // The course as parsed, with none of the cached paths below filled in, for tests of media not
  // yet cached.
  if (o.cached === false) return course;
  // Cached paths are put on after parsing, under the same chapter and guide indexes as the URLs,
  // so audio/guide-1-0 belongs to guide-1-0.webm.
  return course.copyWith({
    bgmCachedPath: o.bgm ? 'audio/bgm' : null,
    splicingCourseChapterVOList: course.splicingCourseChapterVOList.map((c, i) =>
      c.copyWith({
        startVideoCachedPath: `video/start-${i}`,
        startAudioCachedPath: `audio/start-${i}`,
        startGoAudioCachedPath: `audio/go-${i}`,
        trainVideoCachedPath: `video/train-${i}`,
        timeEndAudioCachedPath: `audio/time-end-${i}`,
        countEndAudioCachedPath: `audio/count-end-${i}`,
        guideAudioCachedList: c.guideAudioList.map((_, g) => `audio/guide-${i}-${g}`),
      }),
    ),
  }) as Course;
}

/**
 * trainingTime also serves as the video's file time, so both agree: 60 by default, 600 if the test
 * asks for it. Caching is chosen for each chapter here, not for the whole course.
 */
export function recordedCourse(chapters: { trainingTime?: number; restInterval?: number; cached?: boolean }[], o: { station?: boolean; intensity?: number } = {}): Course {
  const course = parseCourse({
    businessId: 'rc',
    name: 'Recorded',
    courseType: 'RESOURCE_RECORD_COURSE_LIBRARY',
    isPowerStationCourse: o.station ?? false,
    intensity: o.intensity ?? 2.5,
    chapters: chapters.map((c, i) => ({
      businessId: `r${i}`,
      name: `Segment ${i}`,
      trainingTime: c.trainingTime ?? 60,
      restInterval: c.restInterval ?? 0,
      videoUrl: `video-${i}.webm`,
      videoFileTime: c.trainingTime ?? 60,
    })),
  });
  // Looks up the spec by the parsed chapter's index, so it relies on parsing keeping the number
  // and order of chapters.
  return course.copyWith({
    recordCourseChapter: course.recordCourseChapter.map((c, i) => (chapters[i].cached === false ? c : c.copyWith({ cachedFilePath: `video/video-${i}` }))),
  }) as Course;
}
