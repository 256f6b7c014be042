import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationMotorState } from '../../domain/station-enums';
import { AdjustPanelKind } from '../../station';
import type { Course } from '../model/course-model';
import { CoursePlayerController, type CoursePlayerOptions } from './course-player-controller';
import type { CoursePlayerPageState } from './course-player-state';
import type { LifecycleState } from './player-ports';
import { AssetType, type PendingChapterAssets } from '../model/course-assets';
import { FakeAudio, FakeMedia, FakePlayerStation, FakeRecords, FakeVideo, pull } from './testing/player-fakes';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

interface Harness {
  player: CoursePlayerController;
  states: CoursePlayerPageState[];
  variants: () => string[];
  station: FakePlayerStation;
  media: FakeMedia;
  records: FakeRecords;
  videos: FakeVideo[];
  audios: FakeAudio[];
  log: string[];
  guideShown: { value: boolean };
  lifecycle: Subject<LifecycleState>;
  lastVideo: () => FakeVideo;
  /** the audio player that played this path last */
  audioOf: (path: string) => FakeAudio;
}

function harness(course: Course, o: Partial<CoursePlayerOptions> & { failVideo?: boolean; guideDue?: boolean } = {}): Harness {
  const station = new FakePlayerStation();
  const media = new FakeMedia();
  const records = new FakeRecords();
  const videos: FakeVideo[] = [];
  const audios: FakeAudio[] = [];
  const log: string[] = [];
  const guideShown = { value: false };
  const lifecycle = new Subject<LifecycleState>();
  const player = new CoursePlayerController({
    recordId: 7,
    course,
    pendingChapterAssets: [],
    isPreview: false,
    calendarCardId: null,
    bodyWeightKg: 60,
    station,
    media,
    records,
    guide: { due: o.guideDue ?? false, markShown: () => (guideShown.value = true) },
    openVideo: (path, looping) => {
      const v = new FakeVideo(path, looping, 3000, o.failVideo ?? false);
      videos.push(v);
      log.push(`video ${path}`);
      return v;
    },
    newAudio: () => {
      const a = new FakeAudio(log, () => 'audio');
      audios.push(a);
      return a;
    },
    screen: { keepOn: async () => {}, release: async () => {} },
    lifecycle,
    releaseSound: () => 'assets/audio/resistance_release_en.mp3',
    isAndroid: false,
    ...o,
  });
  const states: CoursePlayerPageState[] = [];
  player.stream.subscribe((s) => states.push(s));
  return {
    player,
    states,
    variants: () => states.map((s) => s.variant),
    station,
    media,
    records,
    videos,
    audios,
    log,
    guideShown,
    lifecycle,
    lastVideo: () => videos[videos.length - 1],
    audioOf: (path) => [...audios].reverse().find((a) => a.path === path)!,
  };
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Runs a spliced chapter's opening (start audio, then the go audio) into its training part. */
async function throughOpening(h: Harness, chapter: number) {
  await tick(0);
  h.audioOf(`audio/start-${chapter}`).complete();
  await tick(0);
  h.audioOf(`audio/go-${chapter}`).complete();
  await tick(0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('spliced chapter timeline', () => {
  it('runs start video and audio, the go count, then the training part with guidance and end cues at their seconds', async () => {
    const h = harness(splicedCourse([{ trainingTime: 30, timeEnd: 5, guide: [0, 0, 40] }], { station: false }));
    h.player.start();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/start-0');
    expect(h.lastVideo().looping).toBe(true);
    expect(h.variants()).toContain('finishGuide');
    await throughOpening(h, 0);
    expect(h.variants()).toContain('showCountDown');
    expect(h.lastVideo().path).toBe('video/train-0');

    const playsAfter = (from: number) => h.log.slice(from).filter((l) => l.includes('play audio/'));
    const mark = h.log.length;
    await tick(1000);
    // two guidance audios with the same start play on consecutive ticks
    expect(playsAfter(mark)).toEqual(['audio play audio/guide-0-0']);
    await tick(1000);
    expect(playsAfter(mark)).toEqual(['audio play audio/guide-0-0', 'audio play audio/guide-0-1']);
    await tick(22_000);
    expect(playsAfter(mark)).not.toContain('audio play audio/time-end-0');
    await tick(1000); // 25 s: 5 s before the end
    expect(playsAfter(mark)).toContain('audio play audio/time-end-0');
    expect(h.variants()).not.toContain('finishWithExercises');
    await tick(5000);
    // the guidance audio that starts after the training time never played
    expect(playsAfter(mark)).not.toContain('audio play audio/guide-0-2');
    const finish = h.states.find((s) => s.variant === 'finishWithExercises');
    expect(finish).toMatchObject({ automatically: true });
    expect(h.variants()).not.toContain('showRestView');
  });

  it('holds a go that ends in the background until the app returns', async () => {
    const h = harness(splicedCourse([{}, {}], { station: false }));
    h.player.start();
    await tick(0);
    h.audioOf('audio/start-0').complete();
    await tick(0);
    h.lifecycle.next('paused');
    h.audioOf('audio/go-0').complete();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/start-0');
    h.lifecycle.next('resumed');
    await tick(0);
    // the pause view was up, so the user continues from it
    h.player.resumeCourse();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/train-0');
  });
});

describe('pulls, calories and the interim upload', () => {
  it('ends a count chapter on its target: release sound, then 2 s later the motor pauses and the next chapter opens', async () => {
    const h = harness(splicedCourse([{ byCount: true, trainTimes: 12, trainingTime: 300, countEnd: 3 }, {}]));
    const counts: number[] = [];
    h.player.pullCounts.subscribe(({ count }) => counts.push(count));
    h.player.start();
    await throughOpening(h, 0);
    await tick(200);
    expect(h.station.motor.value).toBe(PowerStationMotorState.on);
    for (let reps = 1; reps <= 11; reps++) h.station.pullEvents.next(pull(reps));
    expect(h.log).toContain('audio play audio/count-end-0'); // reps 9 + 3 = 12
    expect(h.log.filter((l) => l.includes('count-end')).length).toBe(1);
    const before = h.station.commands.length;
    h.station.pullEvents.next(pull(12));
    expect(counts.at(-1)).toBe(12);
    expect(h.log).toContain('audio play assets/audio/resistance_release_en.mp3');
    await tick(1900);
    expect(h.lastVideo().path).toBe('video/train-0');
    await tick(100);
    expect(h.station.commands.slice(before)).toContain('motor pause');
    expect(h.lastVideo().path).toBe('video/start-1');
    expect(h.player.currentIndex).toBe(1);
    expect(h.player.chapterRecords[0].count).toBe(12);
    expect(h.player.chapterRecords[0].sums.pulls).toBe(12);
  });

  it('counts calories from the course intensity and the body weight across chapters', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }], { intensity: 2.5 }));
    h.player.start();
    await tick(0);
    const calories = () => h.states.filter((s) => s.variant === 'caloriesChange').map((s) => (s as { totalKilocalories: string }).totalKilocalories);
    await tick(22_000);
    expect(calories().at(-1)).toBe('0');
    await tick(1000);
    expect(calories().at(-1)).toBe('1');
    await tick(577_000);
    expect(calories().at(-1)).toBe('26');
  });

  it('uploads the unfinished record at 30 s and 60 s, never before, without counting the chapter twice', async () => {
    const h = harness(splicedCourse([{ byCount: true, trainTimes: 100, trainingTime: 300 }]));
    h.player.start();
    await throughOpening(h, 0);
    for (let reps = 1; reps <= 5; reps++) h.station.pullEvents.next(pull(reps, 10));
    await tick(29_000);
    expect(h.records.uploads).toEqual([]);
    await tick(1000);
    expect(h.records.uploads.map((r) => [r.trainState, r.totalDuration])).toEqual([['NOT_DONE', 30]]);
    await tick(30_000);
    expect(h.records.uploads.map((r) => r.totalDuration)).toEqual([30, 60]);
    expect(h.records.uploads[1].content.map((c) => c.totalDuration)).toEqual([60]);
    // the live records keep their own durations
    expect(h.player.chapterRecords[0].duration).toBe(0);
  });

  it('drops pulls during the rest and of a course without the station', async () => {
    const h = harness(splicedCourse([{ restInterval: 10, trainingTime: 2 }, {}]));
    h.player.start();
    await throughOpening(h, 0);
    await tick(2000 + 2000);
    expect(h.variants()).toContain('showRestView');
    h.station.pullEvents.next(pull(1));
    expect(h.player.chapterRecords[0].sums.pulls).toBe(0);

    const mirror = harness(recordedCourse([{}]));
    mirror.player.start();
    await tick(0);
    mirror.station.pullEvents.next(pull(1));
    expect(mirror.player.chapterRecords[0].sums.pulls).toBe(0);
  });
});

describe('chapter to chapter', () => {
  it('goes on at once without rest, and shows the rest view with a rest interval; the rest seconds count apart', async () => {
    const h = harness(recordedCourse([{ restInterval: 0 }, { restInterval: 20 }, {}], { station: true }));
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    expect(h.player.currentIndex).toBe(1);
    expect(h.variants()).not.toContain('showRestView');
    h.lastVideo().end();
    await tick(0);
    const rest = h.states.find((s) => s.variant === 'showRestView');
    expect(rest).toMatchObject({ restInterval: 20 });
    h.player.onRestFinished(12);
    await tick(0);
    expect(h.player.currentIndex).toBe(2);
    h.player.finishCourse();
    expect(h.states.at(-1)).toMatchObject({ variant: 'finishWithExercises', restDuration: 12, automatically: false });
  });

  it('asks for an equipment change only when the set of equipment differs', async () => {
    const a = { id: 'a', img: 'a.png' };
    const b = { id: 'b', img: 'b.png' };
    const h = harness(splicedCourse([{ equipment: [{ id: 'x' }] }, { equipment: [a, b] }, { equipment: [b, a] }], { station: false }));
    h.player.start();
    await tick(0);
    // the first chapter's equipment has no picture: no card before it
    expect(h.variants()).not.toContain('showChangeEquipmentsDialog');
    await throughOpening(h, 0);
    await tick(30_000);
    const card = h.states.find((s) => s.variant === 'showChangeEquipmentsDialog');
    expect(card).toMatchObject({ currentIndex: 1, forEnd: false });
    h.player.onEquipmentDone(1, 0, false);
    await throughOpening(h, 1);
    const cards = () => h.states.filter((s) => s.variant === 'showChangeEquipmentsDialog').length;
    await tick(30_000);
    expect(h.player.currentIndex).toBe(2);
    expect(cards()).toBe(1);
  });

  it('adds the seconds since the chapter started to its record when the user quits mid-chapter', async () => {
    const h = harness(recordedCourse([{ trainingTime: 60 }, { trainingTime: 60 }]));
    h.player.start();
    await tick(0);
    await tick(10_000);
    h.lastVideo().end();
    await tick(0);
    await tick(7000);
    h.player.finishCourse();
    const finish = h.states.at(-1) as Extract<CoursePlayerPageState, { variant: 'finishWithExercises' }>;
    expect(finish.exercises.map((e) => e.duration)).toEqual([10, 7]);
    expect(finish.duration).toBe(17);
  });

  it('reports a video that cannot be opened with its progress reset', async () => {
    const h = harness(recordedCourse([{}]), { failVideo: true });
    h.player.start();
    await tick(0);
    expect(h.variants().slice(-2)).toEqual(['progressChange', 'initializeFailure']);
  });
});

describe('pause and resume', () => {
  it('pauses on leaving the app and when the motor stops, and resumes when it runs again', async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.lifecycle.next('paused');
    expect(h.variants().at(-1)).toBe('showPauseView');
    h.station.pullEvents.next(pull(1));
    expect(h.player.chapterRecords[0].sums.pulls).toBe(0);
    h.lifecycle.next('resumed');
    expect(h.player.paused).toBe(true);
    h.player.resumeCourse();
    await tick(300);
    expect(h.variants().at(-1)).not.toBe('showPauseView');
    expect(h.variants()).toContain('hidePauseView');

    h.station.motor.next(PowerStationMotorState.off);
    expect(h.player.paused).toBe(true);
    h.station.motor.next(PowerStationMotorState.on);
    expect(h.player.paused).toBe(false);
  });

  it("the motor's present state and its first change, the station's reset as the page opens, are not the user's: a stop after them pauses", async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    // left running before the course opened
    h.station.motor.next(PowerStationMotorState.on);
    h.player.start();
    await tick(300);
    // the page's reset lands while the video plays
    h.station.motor.next(PowerStationMotorState.pause);
    expect(h.player.paused).toBe(false);
    h.station.motor.next(PowerStationMotorState.on);
    h.station.motor.next(PowerStationMotorState.pause);
    expect(h.variants().at(-1)).toBe('showPauseView');
  });

  it('stays paused without counting calories when a station course has no station', async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    const effects: string[] = [];
    h.player.effects.subscribe((e) => effects.push(e));
    h.player.start();
    await tick(300);
    h.player.pauseCourse();
    h.station.connected = false;
    h.player.resumeCourse();
    expect(effects).toEqual(['connectStationFirst']);
    expect(h.player.paused).toBe(true);
    const calories = h.player.kilocalories;
    await tick(60_000);
    expect(h.player.kilocalories).toBe(calories);
  });

  // The load sheet closed: the course goes on and the motor starts 200 ms later, its write answered by a slow station later still.
  it.each([
    ['before the motor start goes out', 100, []],
    ['after it went out, before the station answers it', 250, ['motor on', 'motor pause']],
  ])('a pause tapped %s stays: the video, the clocks and the motor stay stopped, and resume goes on', async (_name, after, sent) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.player.pauseForSettings();
    h.station.holdWrites = true;
    h.player.resumeCourse();
    const mark = h.station.commands.length;
    await tick(after);
    h.player.pauseCourse();
    await tick(1000);
    h.station.releaseWrites();
    await tick(0);
    h.station.releaseWrites();
    await tick(1000);
    expect(h.station.commands.slice(mark)).toEqual(sent);
    expect(h.station.motor.value).toBe(PowerStationMotorState.pause);
    expect([h.player.paused, h.lastVideo().value.isPlaying, h.variants().at(-1)]).toEqual([true, false, 'showPauseView']);
    const trained = h.player.currentRecord().totalDuration;
    await tick(5000);
    expect(h.player.currentRecord().totalDuration).toBe(trained);

    h.station.holdWrites = false;
    h.player.resumeCourse();
    await tick(300);
    expect(h.station.motor.value).toBe(PowerStationMotorState.on);
    expect([h.player.paused, h.lastVideo().value.isPlaying]).toEqual([false, true]);
    await tick(2000);
    expect(h.player.currentRecord().totalDuration).toBe(trained + 2);
  });

  it.each([
    ['waits out its delay', 100, []],
    ['is on its way to a slow station', 250, ['motor on', 'motor pause']],
  ])('a course ended while the motor start %s leaves the motor stopped', async (_name, after, sent) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.player.pauseForSettings();
    h.station.holdWrites = true;
    h.player.resumeCourse();
    const mark = h.station.commands.length;
    await tick(after);
    h.player.finishCourse();
    await tick(1000);
    h.station.releaseWrites();
    await tick(0);
    h.station.releaseWrites();
    await tick(1000);
    expect(h.station.commands.slice(mark).filter((c) => c.startsWith('motor'))).toEqual(sent);
    expect(h.station.motor.value).toBe(PowerStationMotorState.pause);
  });

  it('does not pause when the link drops during a rest, and restarts the chapter count when it returns', async () => {
    const h = harness(splicedCourse([{ restInterval: 30, trainingTime: 2 }, {}]));
    h.player.start();
    await throughOpening(h, 0);
    for (let reps = 1; reps <= 5; reps++) h.station.pullEvents.next(pull(reps));
    await tick(4000);
    expect(h.player.resting).toBe(true);
    expect(h.player.chapterRecords[0].count).toBe(5);
    h.station.link.next('unconnected');
    expect(h.player.paused).toBe(false);
    h.station.link.next('connected');
    expect(h.player.chapterRecords[0].count).toBe(0);
  });
});

describe('the video and the clocks on the screen', () => {
  const positionsFrom = (h: Harness, from: number) =>
    h.states.slice(from).flatMap((s) => (s.variant === 'progressChange' ? [[s.currentChapterIndex, s.currentChapterTime]] : []));

  it('moves the progress with a recorded chapter\'s video, not while it buffers, and with a spliced chapter\'s timer', async () => {
    const recorded = harness(recordedCourse([{}]));
    recorded.player.start();
    await tick(0);
    const from = recorded.states.length;
    const v = recorded.lastVideo();
    v.set({ position: 1200 });
    v.set({ position: 2400, isBuffering: true });
    v.set({ position: 2600, isBuffering: false });
    expect(positionsFrom(recorded, from)).toEqual([
      [0, 1],
      [0, 2],
    ]);

    const spliced = harness(splicedCourse([{ trainingTime: 30 }], { station: false }));
    spliced.player.start();
    await throughOpening(spliced, 0);
    const mark = spliced.states.length;
    spliced.lastVideo().set({ position: 1500 });
    await tick(2000);
    expect(positionsFrom(spliced, mark)).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it.each([
    ['on Android opens the pause view', true, true],
    ['elsewhere goes on', false, false],
  ])('a video that says it plays while its picture stands still: %s', async (_name, isAndroid, pauses) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }]), { isAndroid });
    h.player.start();
    await tick(0);
    for (let i = 0; i < 5; i++) h.lastVideo().set({ position: 1000 });
    expect(h.variants().includes('showPauseView')).toBe(pauses);
    expect(h.player.paused).toBe(pauses);
  });
});

describe('volume inputs', () => {
  it.each([
    [[-0.2], 0],
    [[1.4], 1],
    [[0.2, 0.3, 0.7], 0.7],
  ])('inputs %j within 200 ms set %d', async (inputs, expected) => {
    const h = harness(recordedCourse([{}]));
    h.player.start();
    await tick(0);
    for (const v of inputs) h.player.setBgmVolume(v);
    await tick(199);
    expect(h.player.bgmVolume).toBe(0.5);
    await tick(1);
    expect(h.player.bgmVolume).toBe(expected);
  });
});

describe('media fetched while training', () => {
  const entry = (chapterIndex: number, ...urls: string[]): PendingChapterAssets => ({
    chapterIndex,
    assets: urls.map((u) => ({ kind: AssetType.trainVideo, location: u, guideAudioIndex: null, md5: null })),
  });

  it('waits with buffering for a chapter still fetching and plays it when its last asset is done', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1'), entry(2, 'v2')] });
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    expect(h.variants().at(-1)).toBe('buffering');
    h.media.finish('v1');
    await tick(0);
    expect(h.lastVideo().path).toBe('video/v1');
    expect(h.media.running.map((d) => d.url)).toEqual(['v2']);
  });

  it('moves a chapter the user jumps to to the head of the work', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1'), entry(2, 'v2')] });
    h.player.start();
    await tick(0);
    await h.player.playChapter(2);
    expect(h.media.started[0].handle.isCancelled).toBe(true);
    expect(h.media.running.map((d) => d.url)).toEqual(['v2']);
  });

  it('shows the playing error for a waited chapter whose file fails its digest, and fetches again on reload', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1')] });
    h.media.corrupt.add('v1');
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    h.media.finish('v1');
    await tick(0);
    expect(h.variants().at(-1)).toBe('playingError');
    h.media.corrupt.clear();
    await h.player.playChapter(1);
    h.media.finish('v1');
    await tick(0);
    expect(h.lastVideo().path).toBe('video/v1');
  });

  it("goes on to a waited chapter's next asset after a file that fails its digest, and ends the wait once nothing is left to try", async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1', 'v1b')] });
    h.media.corrupt.add('v1');
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    h.media.finish('v1');
    await tick(0);
    expect([h.variants().at(-1), h.media.running.map((d) => d.url)]).toEqual(['buffering', ['v1b']]);
    h.media.finish('v1b');
    await tick(0);
    expect(h.variants().at(-1)).toBe('playingError');
  });
});

it('releases its players, video and timers when closed', async () => {
  const h = harness(splicedCourse([{}], { station: false, bgm: true }));
  h.player.start();
  await throughOpening(h, 0);
  h.player.close();
  expect(h.audios.every((a) => a.disposed)).toBe(true);
  expect(h.lastVideo().disposed).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
});

describe('the screen a late view reads', () => {
  it('keeps the video a chapter announced, its title and the training total for a view that mounts after they came', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }, { trainingTime: 500 }]));
    expect(h.player.screen).toMatchObject({ layer: null, top: null, total: null });
    const firstTitle = h.player.screen.title;
    expect(firstTitle).not.toBe('');
    h.player.start();
    await tick(0);
    // the states passed by; a view mounting now still has the video to show
    const screen = h.player.screen;
    expect(screen.layer?.variant).toBe('initialized');
    expect(screen.layer?.variant === 'initialized' && screen.layer.controller).toBe(h.lastVideo());
    expect(screen.title).toBe(firstTitle);
    expect(screen.top).toBe(h.player.state);
  });

  it('is already the new screen when a listener hears a state, so a view that reads it on the change is not one state late', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }]));
    const heard: [string, string | undefined, boolean][] = [];
    h.player.stream.subscribe((s) => heard.push([s.variant, h.player.screen.top?.variant, h.player.screen.panel !== null]));
    h.player.start();
    await tick(0);
    h.player.openAdjustPanel(AdjustPanelKind.brightness);
    h.player.closeAdjustPanel();
    expect(heard.length).toBeGreaterThan(2);
    for (const [variant, top, panel] of heard) {
      if (variant.endsWith('AdjustPanel')) expect(panel).toBe(variant === 'showAdjustPanel');
      else expect(top).toBe(variant);
    }
  });
});

describe('the volume and brightness panel', () => {
  it('is the player\'s own state: opened and closed by the player, lying over what the screen shows', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }]));
    h.player.start();
    await tick(0);
    const before = h.player.screen;
    h.player.openAdjustPanel(AdjustPanelKind.volume);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.volume, withStation: true });
    // the video and the player's last state stay as they were for the views below the panel
    expect([h.player.screen.layer, h.player.screen.top, h.player.screen.title]).toEqual([before.layer, before.top, before.title]);
    h.player.openAdjustPanel(AdjustPanelKind.brightness);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.brightness, withStation: false });
    h.player.closeAdjustPanel();
    h.player.closeAdjustPanel();
    expect(h.player.screen.panel).toBeNull();
    expect(h.variants().filter((v) => v.endsWith('AdjustPanel'))).toEqual(['showAdjustPanel', 'showAdjustPanel', 'hideAdjustPanel']);
    // no station held: the volume panel has no station row
    h.station.holds = false;
    h.player.openAdjustPanel(AdjustPanelKind.volume);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.volume, withStation: false });
  });
});
