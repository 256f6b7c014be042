// The media kinds of a course, the record of one medium to fetch, the media a course still
// has to fetch chapter by chapter, and how a fetched medium's local path goes into the course.
import { t } from '../../l10n/text';
import { enumOf, type MemberOf } from '../../model/value';
import type { MediaFolder } from '../download/media-download';
import { copyCourse, CourseType, type Course, type CourseChapter, type SplicingChapter } from './course-model';

/** The media kinds of a course. */
export const AssetType = enumOf('AssetType', ['courseBgm', 'chapterBgm', 'trainVideo', 'startAudio', 'startVideo', 'startGoAudio', 'startGoVideo', 'timeEndAudio', 'countEndAudio', 'guideAudio']);
export type AssetType = MemberOf<typeof AssetType>;

/** One medium to fetch: its URL until it is in the cache, then its local path. */
export interface CourseAsset {
  kind: AssetType;
  location: string;
  /** a spliced chapter's guidance audio: its position in the chapter's guidance list */
  guideAudioIndex: number | null;
  md5: string | null;
}

/** The media one chapter still has to fetch. */
export interface PendingChapterAssets {
  chapterIndex: number;
  assets: CourseAsset[];
}

export const courseAsset = (kind: AssetType, location: string, md5: string | null = null, guideAudioIndex: number | null = null): CourseAsset => ({
  kind,
  location,
  guideAudioIndex,
  md5,
});

/** The user-facing name of a media kind, shown while it downloads. */
export function assetKindLabel(kind: AssetType): string {
  switch (kind) {
    case AssetType.courseBgm:
      return t('bgm', 'BGM');
    case AssetType.chapterBgm:
      return t('bgmForChapter', 'Section BGM');
    case AssetType.trainVideo:
      return t('trainingVideosForChapter', 'Section training video ');
    case AssetType.startAudio:
      return t('startAudio', 'Play the audio');
    case AssetType.startVideo:
      return t('startVideo', 'Opening video');
    case AssetType.startGoAudio:
      return t('startGoAudio', 'Play the audio');
    case AssetType.startGoVideo:
      return t('startGoVideo', 'Play the video');
    case AssetType.timeEndAudio:
      return t('timingAudio', 'Timekeeping audio');
    case AssetType.countEndAudio:
      return t('countAudio', 'Reps counting audio');
    default:
      return t('guideAudio', 'Guidance audio ');
  }
}

const VIDEO_KINDS: readonly AssetType[] = [AssetType.trainVideo, AssetType.startVideo, AssetType.startGoVideo];

/** The cache folder of a media kind: videos apart from every audio kind. */
export const assetFolder = (kind: AssetType): MediaFolder => (VIDEO_KINDS.includes(kind) ? 'video' : 'audio');

const asset = (kind: AssetType, url: string | null | undefined, md5: string | null | undefined, guideAudioIndex: number | null = null): CourseAsset[] =>
  url ? [courseAsset(kind, url, md5 || null, guideAudioIndex)] : [];

function splicedAssets(c: SplicingChapter): CourseAsset[] {
  return [
    ...asset(AssetType.startVideo, c.startVideoUrl, c.startVideoMd5),
    ...asset(AssetType.startAudio, c.startAudioUrl, c.startAudioFileMd5),
    ...asset(AssetType.startGoAudio, c.startGoAudioUrl, c.startGoAudioMd5),
    ...asset(AssetType.trainVideo, c.trainVideoUrl, c.trainVideoMd5),
    ...c.guideAudioList.flatMap((g, i) => asset(AssetType.guideAudio, g.audioUrl, g.audioMd5, i)),
    ...asset(AssetType.timeEndAudio, c.timeEndAudioUrl, c.timeEndAudioMd5),
    ...asset(AssetType.countEndAudio, c.countEndAudioUrl, c.countEndAudioMd5),
  ];
}

function recordedAssets(c: CourseChapter): CourseAsset[] {
  return [...asset(AssetType.trainVideo, c.videoUrl, c.videoMd5), ...asset(AssetType.chapterBgm, c.audioUrl, c.audioMd5), ...asset(AssetType.guideAudio, c.guideAudioUrl, c.guideAudioMd5)];
}

/**
 * Every chapter's media as one queue entry per chapter, from `fromChapter` on; a spliced
 * course's music rides with its first chapter. URLs are made absolute against `base`.
 */
export function pendingAssetsOf(course: Course, base: string, fromChapter = 0): PendingChapterAssets[] {
  const abs = (a: CourseAsset): CourseAsset => ({ ...a, location: new URL(a.location, base).href });
  const spliced = course.courseType === CourseType.splicingCourseLibrary;
  const chapters = spliced ? course.splicingCourseChapterVOList.map(splicedAssets) : course.recordCourseChapter.map(recordedAssets);
  if (spliced && chapters.length > 0) chapters[0] = [...asset(AssetType.courseBgm, course.bgmUrl, course.bgmMd5), ...chapters[0]];
  return chapters
    .map((assets, chapterIndex) => ({ chapterIndex, assets: assets.map(abs) }))
    .filter((e) => e.chapterIndex >= fromChapter && e.assets.length > 0);
}

const SPLICED_PATH_FIELDS: Partial<Record<AssetType['name'], keyof SplicingChapter>> = {
  startAudio: 'startAudioCachedPath',
  startVideo: 'startVideoCachedPath',
  startGoAudio: 'startGoAudioCachedPath',
  startGoVideo: 'startGoVideoCachedPath',
  timeEndAudio: 'timeEndAudioCachedPath',
  countEndAudio: 'countEndAudioCachedPath',
};

// A chapter index or guidance position outside its list changes nothing: the medium then plays
// from its address, where a throw would stop the player's fetching of every later medium.
function replaceAt<T>(list: readonly T[], i: number, change: (item: T) => T): T[] {
  return list.map((item, j) => (j === i ? change(item) : item));
}

const withSpliced = (c: Course, i: number, change: (ch: SplicingChapter) => SplicingChapter) =>
  copyCourse(c, { splicingCourseChapterVOList: replaceAt(c.splicingCourseChapterVOList, i, change) });
const withRecorded = (c: Course, i: number, change: (ch: CourseChapter) => CourseChapter) =>
  copyCourse(c, { recordCourseChapter: replaceAt(c.recordCourseChapter, i, change) });

/** A spliced chapter with one guidance audio's path; the cached list is empty or as long as the guidance list. */
function withGuidePath(ch: SplicingChapter, g: number | null, path: string): SplicingChapter {
  if (g === null || g < 0 || g >= ch.guideAudioList.length) return ch;
  const list = ch.guideAudioCachedList.length === 0 ? ch.guideAudioList.map(() => '') : [...ch.guideAudioCachedList];
  list[g] = path;
  return ch.copyWith({ guideAudioCachedList: list }) as SplicingChapter;
}

/**
 * The course with a fetched medium's local path (the asset's location) in the field its kind
 * fills, in chapter `i` of the list the kind addresses; every other field stays.
 */
export function withCachedAssetPath(course: Course, i: number, a: CourseAsset): Course {
  const p = a.location;
  const spliced = course.courseType === CourseType.splicingCourseLibrary;
  switch (a.kind) {
    case AssetType.courseBgm:
      return copyCourse(course, { bgmCachedPath: p });
    case AssetType.chapterBgm:
      return withRecorded(course, i, (ch) => ch.copyWith({ chapterBgmCachedPath: p }) as CourseChapter);
    case AssetType.trainVideo:
      return spliced
        ? withSpliced(course, i, (ch) => ch.copyWith({ trainVideoCachedPath: p }) as SplicingChapter)
        : withRecorded(course, i, (ch) => ch.copyWith({ cachedFilePath: p }) as CourseChapter);
    case AssetType.guideAudio:
      return spliced
        ? withSpliced(course, i, (ch) => withGuidePath(ch, a.guideAudioIndex, p))
        : withRecorded(course, i, (ch) => ch.copyWith({ guideAudioCachedPath: p }) as CourseChapter);
    default: {
      const field = SPLICED_PATH_FIELDS[a.kind.name]!;
      return withSpliced(course, i, (ch) => ch.copyWith({ [field]: p }) as SplicingChapter);
    }
  }
}
