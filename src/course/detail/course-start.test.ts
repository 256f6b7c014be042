/*
 * Runs CourseDetailHolder against fake sources and checks what happens between the tap on start
 * and the opening of the player: cache lookups, network questions, downloads, retries, cancelling
 * and logged events. Each test builds its holder with started, fills the fake cache, lets the
 * course load, then starts training. Downloads hang until the test ends them, so a run that
 * downloads is started without awaiting it, its transfers are ended one by one, and only then is
 * the run awaited. Results are read from the recorded states, effects, events and requested URLs.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { recordedChapterJson, recordedCourse, splicedChapterJson, splicedCourse } from '../__fixtures__/courses';
import type { CoursePlayerArgs } from '../course-args';
import type { CourseAsset } from '../model/course-assets';
import type { Course } from '../model/course-model';
import { CourseDetailHolder } from './course-detail-cubit';
import { CourseDetailPageState, type CourseDetailEffect } from './course-detail-state';
import { fakeMedia, sources } from './testing/detail-sources';
import type { ConnectionKind } from '../../platform/connectivity';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that wait on nothing
 * else have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both streams are subscribed before start, so nothing emitted while loading is lost. The course
 * resolves at once but still asynchronously, hence each test settles before it starts training.
 * The fixed calendarCardId 7 lets a test see that it reaches the player.
 */
function started(course: Course, network: ConnectionKind = 'wifi') {
  const media = fakeMedia();
  const signedIn = new Subject<void>();
  const src = sources({ repository: { fetchCourse: async () => Result.success(course) }, media, network, signedIn });
  const h = new CourseDetailHolder(src, { courseId: course.businessId, courseType: course.courseType, entrance: 'list', calendarCardId: 7 });
  const states: CourseDetailPageState[] = [];
  const effects: CourseDetailEffect[] = [];
  h.stream.subscribe((s) => states.push(s));
  h.effects.subscribe((e) => effects.push(e));
  h.start();
  // Effects other than openPlayer map to an empty list, so an empty result means the player was
  // not opened.
  const player = () => effects.flatMap((e) => (e.variant === 'openPlayer' ? [e.args as CoursePlayerArgs] : []));
  // Folds runs of the same variant into one, since progress can emit downloading many times:
  // downloading, downloading, downloadSuccess reads as two entries.
  const variants = () => states.map((s) => s.variant).filter((v, i, a) => v !== a[i - 1]);
  return { h, media, src, states, effects, player, variants, signedIn };
}

/**
 * Compares by name, so a failing order shows as readable words.
 */
const kinds = (list: readonly CourseAsset[]) => list.map((a) => a.kind.name);

describe('media before training', () => {
  test('a first chapter already cached opens the player at once, without a network check, with what later chapters miss', async () => {
    const course = recordedCourse([recordedChapterJson('a'), recordedChapterJson('b', { audioUrl: 'https://m/b/bgm.mp3' }), recordedChapterJson('c')]);
    // With no network an uncached start ends in noNetwork, so an opened player here proves that
    // the connection was not consulted.
    const p = started(course, 'none');
    // Only chapters a and c get a cached video. Chapter b, index 1, misses its video and its own
    // music, which is why it is the single pending entry below.
    p.media.cached.set('video:https://m/a/video.webm', 'video/a');
    p.media.cached.set('video:https://m/c/video.webm', 'video/c');
    await settle();
    await p.h.startCourseTraining(false);
    expect(p.media.asked()).toEqual([]);
    const [args] = p.player();
    expect(args.course.recordCourseChapter[0].cachedFilePath).toBe('video/a');
    expect(args.course.recordCourseChapter[2].cachedFilePath).toBe('video/c');
    expect(args.pendingChapterMedia.map((e) => [e.chapterIndex, e.assets.map((a) => a.kind.name)])).toEqual([[1, ['trainVideo', 'chapterBgm']]]);
    expect([args.withoutDevice, args.calendarCardId]).toEqual([false, 7]);
    // Only the kinds of effect are compared, in order: two overlay changes come before the player
    // opens.
    expect(p.effects.map((e) => e.variant)).toEqual(['loadingOverlay', 'loadingOverlay', 'openPlayer']);
    expect(p.src.events.map(([n]) => n)).toEqual(['class_official_view', 'class_official_train_start', 'train_start']);
    expect(p.src.events[2][1]).toMatchObject({ train_type: '课程训练_官方', train_device: 'Station-1', train_id: 'r1' });
  });

  test('a spliced chapter lists its missing videos, then audio, then guidance, skipping a course without music', async () => {
    const p = started(splicedCourse([splicedChapterJson('a', 2)], { bgmUrl: null }));
    // The cached "go" sound must drop out of the missing list and have its path written into the
    // loaded course, both checked below. The two guideAudio entries come from the chapter's two
    // guidance audios.
    p.media.cached.set('audio:https://m/a/go.mp3', 'audio/go');
    await settle();
    expect(kinds(await p.h.buildChapterAssets(0))).toEqual(['trainVideo', 'startVideo', 'startAudio', 'timeEndAudio', 'countEndAudio', 'guideAudio', 'guideAudio']);
    expect(p.h.loadedCourse!.splicingCourseChapterVOList[0].startGoAudioCachedPath).toBe('audio/go');
  });

  test('a failed medium stays pending: the run ends in an error, "Try Again" fetches only it, then the player opens', async () => {
    const course = splicedCourse([splicedChapterJson('a'), splicedChapterJson('b')]);
    const p = started(course);
    const a = (k: string) => `https://m/a/${k}`;
    // With these four sounds cached, chapter a still lacks its train video, opening video and
    // music, so exactly three downloads follow. Nothing of chapter b is cached, yet it is not
    // fetched before training.
    for (const k of ['start.mp3', 'go.mp3', 'time-end.mp3', 'count-end.mp3']) p.media.cached.set(`audio:${a(k)}`, `audio/${k}`);
    await settle();
    const run = p.h.startCourseTraining(true);
    await p.media.end('ok'); // train video
    await p.media.end('fail'); // opening video
    await p.media.end('ok'); // music
    await run;
    // The music was still asked for after the opening video failed: one failure does not stop the
    // rest of the queue, and the error comes at the end of the run.
    expect(p.media.asked()).toEqual([a('train.webm'), a('start.webm'), 'https://m/bgm.mp3']);
    expect(p.states.at(-1)).toEqual(CourseDetailPageState.downloadError({ isPreview: true, storageFull: false }));
    expect(p.player()).toEqual([]);

    // Skipping the first three requests below leaves what the retry asked for. The two files that
    // succeeded are not fetched again.
    const retry = p.h.retryDownload(true);
    await p.media.end('ok');
    await retry;
    expect(p.media.asked().slice(3)).toEqual([a('start.webm')]);
    expect(p.variants().slice(-2)).toEqual(['downloading', 'downloadSuccess']);
    const [args] = p.player();
    const first = args.course.splicingCourseChapterVOList[0];
    expect([first.trainVideoCachedPath, first.startVideoCachedPath, args.course.bgmCachedPath]).toEqual([
      `video/local-${a('train.webm')}`,
      `video/local-${a('start.webm')}`,
      'audio/local-https://m/bgm.mp3',
    ]);
    // The true given to the start and to the retry comes back as isPreview in the error state and
    // as withoutDevice for the player.
    expect(args.withoutDevice).toBe(true);
    // Failed run and retry together switch the screen lock on once and off once.
    expect(p.src.screen).toEqual([true, false]);
    // after a download the player opens without a second start event
    expect(p.src.events.filter(([n]) => n === 'train_start')).toEqual([]);
  });

  test('a file that arrives with another digest counts as failed and stays pending', async () => {
    const p = started(recordedCourse([recordedChapterJson('a', { guideAudioUrl: 'https://m/a/guide.mp3' })]));
    await settle();
    const run = p.h.startCourseTraining(false);
    // The fake reports success here but stores nothing in its cache, so the holder cannot go by
    // the success callback alone.
    await p.media.end('bad-md5'); // video
    await p.media.end('ok'); // guidance
    await run;
    expect(p.states.at(-1)!.variant).toBe('downloadError');
    const retry = p.h.retryDownload(false);
    await p.media.end('ok');
    await retry;
    expect(p.media.asked()).toEqual(['https://m/a/video.webm', 'https://m/a/guide.mp3', 'https://m/a/video.webm']);
    expect(p.player()).toHaveLength(1);
  });

  test('two guidance audios of one address are fetched once and both filled', async () => {
    const ch = splicedChapterJson('a', 2);
    // Gives the second guidance audio the address of the first; all other media of the chapter are
    // cached below, leaving one address to fetch for two list entries.
    (ch.guideAudioList as { audioUrl: string }[])[1].audioUrl = 'https://m/a/guide-0.mp3';
    const p = started(splicedCourse([ch], { bgmUrl: null }));
    for (const k of ['train.webm', 'start.webm']) p.media.cached.set(`video:https://m/a/${k}`, `video/${k}`);
    for (const k of ['start.mp3', 'go.mp3', 'time-end.mp3', 'count-end.mp3']) p.media.cached.set(`audio:https://m/a/${k}`, `audio/${k}`);
    await settle();
    const run = p.h.startCourseTraining(false);
    await p.media.end('ok');
    await run;
    expect(p.media.asked()).toEqual(['https://m/a/guide-0.mp3']);
    const local = 'audio/local-https://m/a/guide-0.mp3';
    expect(p.player()[0].course.splicingCourseChapterVOList[0].guideAudioCachedList).toEqual([local, local]);
  });

  // Both byte counts are cut to whole megabytes before dividing. One byte short of 2 MB counts as
  // 1, and 3 MB and 512 bytes as 3, giving a third. A total that cuts to 0 cannot be divided by
  // and reads as 100 percent.
  const MB = 1048576;
  test.each([
    [5 * MB, 20 * MB, 25, 0.25],
    // whole megabytes only: the part of a megabyte counts once it is whole, on either side
    [2 * MB - 1, 3 * MB + 512, (1 / 3) * 100, 1 / 3],
    [3 * MB, 3 * MB + 512, 100, 1],
    // under a megabyte, or of no stated length, a file reads as complete throughout
    [300, 0, 100, 1],
    [512, 1024, 100, 1],
    [0, MB - 1, 100, 1],
  ])('%d of %d bytes reads %d %%', async (received, total, percent, fraction) => {
    const p = started(recordedCourse([recordedChapterJson('a')]));
    await settle();
    // Not awaited, because this download is never ended. The two turns that follow let the run
    // reach downloadFile, so that downloads[0] exists when progress is reported.
    void p.h.startCourseTraining(false);
    await settle();
    await settle();
    p.media.downloads[0].cb.onProgress!(received, total);
    expect(p.states.at(-1)).toEqual(CourseDetailPageState.downloading({ currChapterProgress: percent, assetName: 'Section training video ', cancelToken: null, progress: fraction }));
  });

  test('offline the start only tells so; on mobile data it asks first and downloads once confirmed', async () => {
    const off = started(recordedCourse([recordedChapterJson('a')]), 'none');
    await settle();
    await off.h.startCourseTraining(false);
    expect([off.effects.map((e) => e.variant), off.media.asked()]).toEqual([['noNetwork'], []]);

    const mobile = started(recordedCourse([recordedChapterJson('a')]), 'mobile');
    await settle();
    await mobile.h.startCourseTraining(false);
    expect(mobile.effects.map((e) => e.variant)).toEqual(['confirmMobileDownload']);
    expect(mobile.media.asked()).toEqual([]);
    // Not awaited either: the confirmed download completes only through the end call, which first
    // gives the holder a turn to ask for the file.
    void mobile.h.confirmMobileDownload(false);
    await mobile.media.end('ok');
    expect(mobile.player()).toHaveLength(1);
  });

  test('leaving while downloading cancels the transfer and nothing opens afterwards', async () => {
    const p = started(recordedCourse([recordedChapterJson('a')]));
    await settle();
    const run = p.h.startCourseTraining(false);
    await settle();
    await settle();
    p.h.cancelDownload();
    p.h.close();
    // The fake calls neither success nor failure for this transfer, so the run can finish only
    // because cancelling or closing releases it.
    await run;
    expect(p.media.downloads[0].handle.isCancelled).toBe(true);
    expect(p.player()).toEqual([]);
  });

  test('the view is logged once, also when the course reloads after signing in', async () => {
    const p = started(recordedCourse([recordedChapterJson('a')]));
    await settle();
    // Signing in makes the holder load the course again. The second load passes through loading,
    // but the view event must not repeat.
    p.signedIn.next();
    await settle();
    expect(p.variants()).toEqual(['success', 'loading', 'success']);
    expect(p.src.events.filter(([n]) => n === 'class_official_view')).toEqual([['class_official_view', { user_id: 'u1', class_id: 'r1', class_name: 'Row', entrance: 'list' }]]);
  });

  test('a mirror course logs its own start event', async () => {
    const p = started(splicedCourse([splicedChapterJson('a')]), 'none');
    await settle();
    await p.h.startCourseTraining(false);
    // Index 1 follows the view event. The course has nothing cached and no network, and its start
    // is logged all the same.
    expect(p.src.events[1]).toEqual(['start_Dravel_course', { courseId: 's1', courseName: 'Stretch' }]);
  });
});
