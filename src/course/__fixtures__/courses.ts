/*
 * Builds course and chapter data for tests by giving server-style JSON to the real `parseCourse`,
 * so the courses have passed through the same parsing as a server's reply. The chapter builders
 * return raw JSON, which a test passes on to the matching course builder. A chapter's tag runs
 * through its name and media URLs, which lets a test tell whose file is meant.
 */
import { parseCourse, type Course } from '../model/course-model';

/** A spliced chapter's JSON whose media URLs all carry `tag`, with the given guidance audios. */
export function splicedChapterJson(tag: string, guides = 0): Record<string, unknown> {
  // Guides count from zero: with `guides` 2 the list holds g0 at start time 0 and g1 at 1. Those
  // ids repeat from chapter to chapter, while the URLs differ by tag; the default 0 gives an empty
  // list.
  return {
    name: `Chapter ${tag}`,
    trainVideoUrl: `https://m/${tag}/train.webm`,
    trainVideoMd5: `md5-${tag}-train`,
    trainVideoFileTime: 30,
    startAudioUrl: `https://m/${tag}/start.mp3`,
    startVideoUrl: `https://m/${tag}/start.webm`,
    startVideoFileTime: 5,
    startGoAudioUrl: `https://m/${tag}/go.mp3`,
    startGoVideoUrl: `https://m/${tag}/go.webm`,
    startGoVideoFileTime: 4,
    timeEndAudioUrl: `https://m/${tag}/time-end.mp3`,
    timeEndReciprocalAudioFileTime: 3,
    countEndAudioUrl: `https://m/${tag}/count-end.mp3`,
    countEndReciprocalAudioFileTime: 3,
    guideAudioList: Array.from({ length: guides }, (_, g) => ({
      audioBusinessId: `g${g}`,
      audioName: `Guide ${g}`,
      audioUrl: `https://m/${tag}/guide-${g}.mp3`,
      audioTimeLong: 2,
      startTime: g,
    })),
  };
}

/**
 * `extra` is spread last, so its fields replace the defaults, the chapter list included.
 */
export function splicedCourse(chapters: Record<string, unknown>[], extra: Record<string, unknown> = {}): Course {
  return parseCourse({
    businessId: 's1',
    name: 'Stretch',
    courseType: 'RESOURCE_SPLICING_COURSE_LIBRARY',
    bgmUrl: 'https://m/bgm.mp3',
    splicingCourseChapterVOList: chapters,
    ...extra,
  });
}

/**
 * A field in `extra` wins over the one built from the tag.
 */
export function recordedChapterJson(tag: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { name: `Chapter ${tag}`, trainingTime: 60, videoUrl: `https://m/${tag}/video.webm`, videoMd5: `md5-${tag}`, videoFileTime: 60, ...extra };
}

export function recordedCourse(chapters: Record<string, unknown>[], extra: Record<string, unknown> = {}): Course {
  return parseCourse({ businessId: 'r1', name: 'Row', isPowerStationCourse: true, chapters, ...extra });
}

/** A course transport that answers reads with `get` and records what is sent. */
export function transportOf(get: (path: string, query?: URLSearchParams) => Promise<unknown>, send: (method: string, path: string, body: unknown) => Promise<unknown> = async () => null) {
  // Without a `send` of its own, a test gets null for whatever it sends.
  return { get, send };
}
