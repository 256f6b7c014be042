// The media kinds of a course, the record of one medium to fetch, and how a fetched medium's
// local path goes into the course.
import { t } from '../../l10n/text';
import { enumOf, type MemberOf } from '../../model/value';
import { copyCourse, CourseType, type Course, type CourseChapter, type SplicingChapter } from './course-model';

export const AssetType = enumOf('AssetType', [
  'courseBgm',
  'chapterBgm',
  'trainVideo',
  'startAudio',
  'startVideo',
  'startGoAudio',
  'startGoVideo',
  'timeEndAudio',
  'countEndAudio',
  'guideAudio',
]);
export type AssetType = MemberOf<typeof AssetType>;

/** One medium to fetch: its URL until it is in the cache, then its local path. */
export interface CourseAsset {
  kind: AssetType;
  location: string;
  /** a spliced chapter's guidance audio: its position in the chapter's guidance list */
  guideAudioIndex: number | null;
  md5: string | null;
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
export const cacheFolderOf = (kind: AssetType): 'video' | 'audio' => (VIDEO_KINDS.includes(kind) ? 'video' : 'audio');

const SPLICED_PATH_FIELDS: Partial<Record<string, keyof SplicingChapter>> = {
  startAudio: 'startAudioCachedPath',
  startVideo: 'startVideoCachedPath',
  startGoAudio: 'startGoAudioCachedPath',
  startGoVideo: 'startGoVideoCachedPath',
  timeEndAudio: 'timeEndAudioCachedPath',
  countEndAudio: 'countEndAudioCachedPath',
};

function replaceAt<T>(list: readonly T[], i: number, change: (item: T) => T): T[] {
  if (i < 0 || i >= list.length) throw new RangeError(`no chapter at ${i}`);
  return list.map((item, j) => (j === i ? change(item) : item));
}

const withSpliced = (c: Course, i: number, change: (ch: SplicingChapter) => SplicingChapter) =>
  copyCourse(c, { splicingCourseChapterVOList: replaceAt(c.splicingCourseChapterVOList, i, change) });
const withRecorded = (c: Course, i: number, change: (ch: CourseChapter) => CourseChapter) =>
  copyCourse(c, { recordCourseChapter: replaceAt(c.recordCourseChapter, i, change) });

/** A spliced chapter with one guidance audio's path; the cached list is empty or as long as the guidance list. */
function withGuidePath(ch: SplicingChapter, g: number, path: string): SplicingChapter {
  if (g < 0 || g >= ch.guideAudioList.length) throw new RangeError(`no guidance audio at ${g}`);
  const list = ch.guideAudioCachedList.length === 0 ? ch.guideAudioList.map(() => '') : [...ch.guideAudioCachedList];
  list[g] = path;
  return ch.copyWith({ guideAudioCachedList: list }) as SplicingChapter;
}

/**
 * The course with a fetched medium's local path (the asset's location) in the field its kind
 * fills, in chapter `i` of the list the kind addresses; every other field stays.
 */
export function withCachedAssetPath(course: Course, i: number, asset: CourseAsset): Course {
  const p = asset.location;
  const spliced = course.courseType === CourseType.splicingCourseLibrary;
  switch (asset.kind) {
    case AssetType.courseBgm:
      return copyCourse(course, { bgmCachedPath: p });
    case AssetType.chapterBgm:
      return withRecorded(course, i, (ch) => ch.copyWith({ chapterBgmCachedPath: p }) as CourseChapter);
    case AssetType.trainVideo:
      return spliced
        ? withSpliced(course, i, (ch) => ch.copyWith({ trainVideoCachedPath: p }) as SplicingChapter)
        : withRecorded(course, i, (ch) => ch.copyWith({ cachedFilePath: p }) as CourseChapter);
    case AssetType.guideAudio:
      if (spliced) {
        if (asset.guideAudioIndex === null) throw new RangeError('a spliced guidance audio needs its position');
        return withSpliced(course, i, (ch) => withGuidePath(ch, asset.guideAudioIndex!, p));
      }
      return withRecorded(course, i, (ch) => ch.copyWith({ guideAudioCachedPath: p }) as CourseChapter);
    default: {
      const field = SPLICED_PATH_FIELDS[asset.kind.name]!;
      return withSpliced(course, i, (ch) => ch.copyWith({ [field]: p }) as SplicingChapter);
    }
  }
}
