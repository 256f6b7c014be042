// The media of a course that still have to be fetched, and how a fetched file's local path
// goes into the course so the player plays the local copy.
import type { MediaFolder } from '../download/media-download';
import { CourseType, copyCourse, type Course, type CourseChapter, type SplicingChapter } from '../model/course-model';

/**
 * The kind decides both the download folder and the course field that takes the local path, so a
 * new kind needs its case in withCachedAssetPath.
 */
export type AssetType =
  | 'courseBgm'
  | 'chapterBgm'
  | 'trainVideo'
  | 'startAudio'
  | 'startVideo'
  | 'startGoAudio'
  | 'startGoVideo'
  | 'timeEndAudio'
  | 'countEndAudio'
  | 'guideAudio';

export interface CourseAsset {
  kind: AssetType;
  /** the URL until the file is cached, then its local path */
  location: string;
  /**
   * Position in a spliced chapter's guideAudioList; null for other media, including the single
   * guide audio of a recorded chapter.
   */
  guideAudioIndex: number | null;
  md5: string | null;
}

/**
 * The index is the chapter's place in the course, not in the queue, so it stays valid when entries
 * before it are filtered out.
 */
export interface PendingChapterAssets {
  chapterIndex: number;
  assets: CourseAsset[];
}

/**
 * Any kind not named here goes to the audio folder, so a new video kind must be added to the
 * condition.
 */
export const assetFolder = (kind: AssetType): MediaFolder => (kind === 'trainVideo' || kind === 'startVideo' || kind === 'startGoVideo' ? 'video' : 'audio');

/**
 * Gives a list of one or none, so callers can spread it and a medium without a URL drops out.
 */
const asset = (kind: AssetType, url: string | null | undefined, md5: string | null | undefined, guideAudioIndex: number | null = null): CourseAsset[] =>
  url ? [{ kind, location: url, md5: md5 || null, guideAudioIndex }] : [];

/**
 * Guidance cues are numbered before those without a URL drop out: if the first of two has none,
 * the second still carries index 1 and its path reaches the right slot.
 */
function splicedAssets(c: SplicingChapter): CourseAsset[] {
  return [
    ...asset('startVideo', c.startVideoUrl, c.startVideoMd5),
    ...asset('startAudio', c.startAudioUrl, c.startAudioFileMd5),
    ...asset('startGoAudio', c.startGoAudioUrl, c.startGoAudioMd5),
    ...asset('trainVideo', c.trainVideoUrl, c.trainVideoMd5),
    ...c.guideAudioList.flatMap((g, i) => asset('guideAudio', g.audioUrl, g.audioMd5, i)),
    ...asset('timeEndAudio', c.timeEndAudioUrl, c.timeEndAudioMd5),
    ...asset('countEndAudio', c.countEndAudioUrl, c.countEndAudioMd5),
  ];
}

/**
 * The chapter's one video travels as trainVideo, which withCachedAssetPath later files under
 * cachedFilePath for a recorded course.
 */
function recordedAssets(c: CourseChapter): CourseAsset[] {
  return [...asset('trainVideo', c.videoUrl, c.videoMd5), ...asset('chapterBgm', c.audioUrl, c.audioMd5), ...asset('guideAudio', c.guideAudioUrl, c.guideAudioMd5)];
}

/**
 * Every chapter's media as one queue entry per chapter, from `fromChapter` on; a spliced
 * course's music rides with its first chapter. URLs are made absolute against `base`.
 */
export function pendingAssetsOf(course: Course, base: string, fromChapter = 0): PendingChapterAssets[] {
  // A location that is already absolute keeps its own host; one that cannot be parsed makes the
  // URL constructor throw.
  const abs = (a: CourseAsset): CourseAsset => ({ ...a, location: new URL(a.location, base).href });
  const spliced = course.courseType === CourseType.splicingCourseLibrary;
  const chapters = spliced ? course.splicingCourseChapterVOList.map(splicedAssets) : course.recordCourseChapter.map(recordedAssets);
  // The music joins chapter 0 before the filter below, so with fromChapter 1 it is left out along
  // with that chapter.
  if (spliced && chapters.length > 0) chapters[0] = [...asset('courseBgm', course.bgmUrl, course.bgmMd5), ...chapters[0]];
  // Numbering comes before filtering: with three chapters, fromChapter 1 and no media in chapter
  // 1, the single entry has chapterIndex 2.
  return chapters
    .map((assets, chapterIndex) => ({ chapterIndex, assets: assets.map(abs) }))
    .filter((e) => e.chapterIndex >= fromChapter && e.assets.length > 0);
}

/**
 * An index outside the list matches nothing and gives a copy with the same entries.
 */
function replaceAt<T>(list: readonly T[], i: number, next: (old: T) => T): T[] {
  return list.map((v, k) => (k === i ? next(v) : v));
}

/** The course with the local path of one fetched medium (the asset's location) in its field. */
export function withCachedAssetPath(course: Course, chapterIndex: number, a: CourseAsset): Course {
  // The location must already be the local path here; a URL still in it would be stored as the
  // cached file.
  const p = a.location;
  const spliced = course.courseType === CourseType.splicingCourseLibrary;
  // The change is a function of the old chapter because the guidance case builds on the paths
  // already stored there.
  const splicedChapter = (change: (c: SplicingChapter) => Partial<SplicingChapter>) =>
    copyCourse(course, { splicingCourseChapterVOList: replaceAt(course.splicingCourseChapterVOList, chapterIndex, (c) => c.copyWith(change(c)) as SplicingChapter) });
  const recordedChapter = (change: Partial<CourseChapter>) =>
    copyCourse(course, { recordCourseChapter: replaceAt(course.recordCourseChapter, chapterIndex, (c) => c.copyWith(change) as CourseChapter) });
  switch (a.kind) {
    case 'courseBgm':
      return copyCourse(course, { bgmCachedPath: p });
    case 'chapterBgm':
      return recordedChapter({ chapterBgmCachedPath: p });
    case 'trainVideo':
      return spliced ? splicedChapter(() => ({ trainVideoCachedPath: p })) : recordedChapter({ cachedFilePath: p });
    case 'startAudio':
      return splicedChapter(() => ({ startAudioCachedPath: p }));
    case 'startVideo':
      return splicedChapter(() => ({ startVideoCachedPath: p }));
    case 'startGoAudio':
      return splicedChapter(() => ({ startGoAudioCachedPath: p }));
    case 'startGoVideo':
      return splicedChapter(() => ({ startGoVideoCachedPath: p }));
    case 'timeEndAudio':
      return splicedChapter(() => ({ timeEndAudioCachedPath: p }));
    case 'countEndAudio':
      return splicedChapter(() => ({ countEndAudioCachedPath: p }));
    case 'guideAudio':
      if (!spliced) return recordedChapter({ guideAudioCachedPath: p });
      return splicedChapter((c) => {
        // The first guidance path to arrive creates one slot per cue, so index 1 of 3 lands in the
        // middle even when it comes first. Later ones copy the list and keep the paths already in
        // it.
        const list = c.guideAudioCachedList.length === 0 ? c.guideAudioList.map(() => '') : [...c.guideAudioCachedList];
        // An index beyond the list is ignored, so the slots keep matching the cues one to one.
        if (a.guideAudioIndex !== null && a.guideAudioIndex < list.length) list[a.guideAudioIndex] = p;
        return { guideAudioCachedList: list };
      });
  }
}
