/*
 * Checks how a fetched medium's local path gets into a course. The tests build a course from
 * fixture JSON, hand it with an asset to withCachedAssetPath and read the returned course; where
 * several paths must add up, each call takes the course the last one returned. The asset's kind
 * selects the field, while the course type decides whether a train video or guidance audio goes to
 * a spliced or a recorded chapter.
 */
import { describe, expect, test } from 'vitest';
import { recordedChapterJson, recordedCourse, splicedChapterJson, splicedCourse } from '../__fixtures__/courses';
import { AssetType, assetFolder, courseAsset, withCachedAssetPath } from './course-assets';

describe('withCachedAssetPath', () => {
  test('the course music changes the course alone; a train video fills the one chapter of its index', () => {
    const c = splicedCourse([splicedChapterJson('a'), splicedChapterJson('b')]);
    const bgm = withCachedAssetPath(c, 1, courseAsset(AssetType.courseBgm, 'audio/bgm'));
    expect(bgm.bgmCachedPath).toBe('audio/bgm');
    // Index 1 is a valid chapter here, yet course music ignores it, so both chapters must come out
    // equal to the originals.
    expect(bgm.splicingCourseChapterVOList).toEqual(c.splicingCourseChapterVOList);

    const video = withCachedAssetPath(c, 1, courseAsset(AssetType.trainVideo, 'video/b'));
    expect(video.splicingCourseChapterVOList.map((ch) => ch.trainVideoCachedPath)).toEqual([null, 'video/b']);
    // The input course must stay as it was, since the path belongs in the returned copy.
    expect(c.splicingCourseChapterVOList[1].trainVideoCachedPath).toBeNull();
  });

  test('a train video of a recorded course fills its cached file; its music and guidance fill their own fields', () => {
    let c = recordedCourse([recordedChapterJson('a'), recordedChapterJson('b')]);
    c = withCachedAssetPath(c, 0, courseAsset(AssetType.trainVideo, 'video/a'));
    c = withCachedAssetPath(c, 0, courseAsset(AssetType.chapterBgm, 'audio/a-bgm'));
    c = withCachedAssetPath(c, 0, courseAsset(AssetType.guideAudio, 'audio/a-guide'));
    const [first, second] = c.recordCourseChapter;
    expect([first.cachedFilePath, first.chapterBgmCachedPath, first.guideAudioCachedPath]).toEqual(['video/a', 'audio/a-bgm', 'audio/a-guide']);
    // Every call used index 0, so the second chapter keeps the '' that recorded chapters start
    // with; spliced ones start with null.
    expect([second.cachedFilePath, second.chapterBgmCachedPath, second.guideAudioCachedPath]).toEqual(['', '', '']);
  });

  test('guidance audios of a spliced chapter fill one position each of a list as long as the guidance list', () => {
    let c = splicedCourse([splicedChapterJson('a', 3)]);
    c = withCachedAssetPath(c, 0, courseAsset(AssetType.guideAudio, 'audio/g1', null, 1));
    expect(c.splicingCourseChapterVOList[0].guideAudioCachedList).toEqual(['', 'audio/g1', '']);
    c = withCachedAssetPath(c, 0, courseAsset(AssetType.guideAudio, 'audio/g2', null, 2));
    expect(c.splicingCourseChapterVOList[0].guideAudioCachedList).toEqual(['', 'audio/g1', 'audio/g2']);
    // A guidance audio without its position, or past the list, stores nothing.
    for (const at of [null, 3]) {
      // With three guidance audios the valid positions are 0 to 2, so 3 is the first one past the
      // end.
      expect(withCachedAssetPath(c, 0, courseAsset(AssetType.guideAudio, 'audio/g', null, at)).splicingCourseChapterVOList[0].guideAudioCachedList).toEqual(['', 'audio/g1', 'audio/g2']);
    }
  });

  test.each([
    [AssetType.startAudio, 'startAudioCachedPath', 'audio'],
    [AssetType.startVideo, 'startVideoCachedPath', 'video'],
    [AssetType.startGoAudio, 'startGoAudioCachedPath', 'audio'],
    [AssetType.startGoVideo, 'startGoVideoCachedPath', 'video'],
    [AssetType.timeEndAudio, 'timeEndAudioCachedPath', 'audio'],
    [AssetType.countEndAudio, 'countEndAudioCachedPath', 'audio'],
  ] as const)('%s fills %s and keeps the paths already there', (kind, field, folder) => {
    // A path is stored first so that the second write would show if it dropped earlier ones.
    const c0 = withCachedAssetPath(splicedCourse([splicedChapterJson('a')]), 0, courseAsset(AssetType.trainVideo, 'video/t'));
    const ch = withCachedAssetPath(c0, 0, courseAsset(kind, 'here')).splicingCourseChapterVOList[0];
    expect([ch[field], ch.trainVideoCachedPath]).toEqual(['here', 'video/t']);
    expect(assetFolder(kind)).toBe(folder);
  });
});
