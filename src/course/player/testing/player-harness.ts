// The course player on fakes of its outside, for the tests of the player and of its parts: the
// controller made with every fake in reach, the states it emitted, and the steps of a chapter's
// opening.
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { Course } from '../../model/course-model';
import { CoursePlayerController, type CoursePlayerOptions } from '../course-player-controller';
import type { CoursePlayerPageState } from '../course-player-state';
import type { LifecycleState } from '../player-ports';
import { FakeStationPort } from '../../../session/testing/fake-station-port';
import { FakeAudio, FakeMedia, FakeRecords, FakeVideo } from './player-fakes';

export interface Harness {
  player: CoursePlayerController;
  states: CoursePlayerPageState[];
  variants: () => string[];
  station: FakeStationPort;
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

export function harness(course: Course, o: Partial<CoursePlayerOptions> & { failVideo?: boolean; guideDue?: boolean } = {}): Harness {
  const station = new FakeStationPort();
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

export const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Runs a spliced chapter's opening (start audio, then the go audio) into its training part. */
export async function throughOpening(h: Harness, chapter: number) {
  await tick(0);
  h.audioOf(`audio/start-${chapter}`).complete();
  await tick(0);
  h.audioOf(`audio/go-${chapter}`).complete();
  await tick(0);
}
