// Fakes of the player's outside for its tests (the station is the sessions' `FakeStationPort`):
// each records what it was asked to do.
import { Subject } from 'rxjs';
import { ExercisePull } from '../../../domain/station-values';
import { ExercisePullSide } from '../../../domain/station-enums';
import { Result } from '../../../net/result';
import type { TrainingRecord } from '../../../domain/training-record';
import type { DownloadCallbacks, MediaFolder } from '../../download/media-download';
import { CancelHandle } from '../../download/media-download';
import type { AudioState, PlayerAudio, PlayerMedia, PlayerVideo, VideoValue } from '../player-ports';

/**
 * Time does not move by itself here: a test moves the position through `set`, `seekTo` or `end`.
 * Each of these writes `value` before it emits, so a listener that reads `value` finds the new
 * state.
 */
export class FakeVideo implements PlayerVideo {
  readonly changes = new Subject<VideoValue>();
  value: VideoValue = { initialized: false, position: null, duration: null, isPlaying: false, isBuffering: false, hasError: false };
  disposed = false;
  constructor(
    readonly path: string,
    readonly looping: boolean,
    private readonly durationMs: number,
    private readonly fail: boolean,
  ) {}
  /**
   * Opens with the length given to the constructor, or rejects when told to fail. It writes
   * `value` without emitting, so listeners of `changes` hear nothing until the first `set`.
   */
  async initialize() {
    if (this.fail) throw new Error('cannot open');
    this.value = { ...this.value, initialized: true, position: 0, duration: this.durationMs };
  }
  async play() {
    this.set({ isPlaying: true });
  }
  pause() {
    this.set({ isPlaying: false });
  }
  seekTo(ms: number) {
    this.set({ position: ms });
  }
  dispose() {
    this.disposed = true;
  }
  set(v: Partial<VideoValue>) {
    this.value = { ...this.value, ...v };
    this.changes.next(this.value);
  }
  /** plays to its end: the end position first, and a looping video starts again */
  end() {
    // For a looping video of 3000 ms listeners get position 3000 and then 0. `isPlaying` stays as
    // it was in either case.
    this.set({ position: this.durationMs });
    if (this.looping) this.set({ position: 0 });
  }
}

/**
 * A state machine without sound: a play goes on until the test calls `complete`. The harness hands
 * one log to all its audios and videos, which keeps the order of plays across them.
 */
export class FakeAudio implements PlayerAudio {
  readonly states = new Subject<AudioState>();
  state: AudioState = 'idle';
  path: string | null = null;
  volume = 1;
  disposed = false;
  constructor(
    private readonly log: string[],
    private readonly name: () => string,
  ) {}
  async play(path: string, volume: number) {
    this.path = path;
    this.volume = volume;
    this.log.push(`${this.name()} play ${path}`);
    this.to('playing');
  }
  pause() {
    // Pausing works from playing alone and resuming from paused alone; in another state the call
    // emits nothing.
    if (this.state === 'playing') this.to('paused');
  }
  resume() {
    if (this.state === 'paused') this.to('playing');
  }
  stop() {
    // After completion a stop is silent, so no 'stopped' follows a 'completed'.
    if (this.state === 'playing' || this.state === 'paused') this.to('stopped');
  }
  setVolume(v: number) {
    this.volume = v;
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Does not look at the state, so it emits even if nothing was played.
   */
  complete() {
    this.to('completed');
  }
  private to(s: AudioState) {
    this.state = s;
    this.states.next(s);
  }
}

export const pull = (reps: number, resistance = 10) =>
  ExercisePull({ resistance, velocity: 0.5, tenseDuration: 1, power: 20, side: ExercisePullSide.both, reps, kcal: 0 });

/** Downloads that end when the test says so. */
export class FakeMedia implements PlayerMedia {
  readonly started: { url: string; cb: DownloadCallbacks; handle: CancelHandle }[] = [];
  /** URLs whose downloaded file does not match its digest */
  readonly corrupt = new Set<string>();
  /**
   * The caller gets its cancel handle and the target path at once; success or failure comes only
   * with `finish`.
   */
  downloadFile(url: string, folder: MediaFolder, cb: DownloadCallbacks) {
    const handle = new CancelHandle();
    cb.onCancelHandle?.(handle);
    this.started.push({ url, cb, handle });
    return `${folder}/${url}`;
  }
  async findCached(url: string, folder: MediaFolder) {
    // Whether the file was ever downloaded plays no part: a URL counts as cached unless it is in
    // `corrupt`.
    return this.corrupt.has(url) ? null : `${folder}/${url}`;
  }
  /**
   * `started` keeps ended and cancelled downloads, so the running ones are picked out on each
   * read. `ended` is not in the entry's type, hence the cast here and in `finish`.
   */
  get running() {
    return this.started.filter((s) => !s.handle.isCancelled && !(s as { ended?: boolean }).ended);
  }
  /**
   * Ends the oldest running download of the URL. It throws when there is none, so a test cannot
   * end a cancelled download or the same one twice.
   */
  finish(url: string, ok = true) {
    const s = this.running.find((d) => d.url === url);
    if (!s) throw new Error(`no running download of ${url}`);
    // Marked before the callback runs, so code in the callback that reads `running` no longer sees
    // this download.
    (s as { ended?: boolean }).ended = true;
    if (ok) s.cb.onSuccess?.(`x/${url}`);
    else s.cb.onFailure?.(new Error('network'));
  }
}

export class FakeRecords {
  readonly uploads: TrainingRecord[] = [];
  async uploadTrainRecord(record: TrainingRecord) {
    this.uploads.push(record);
    return Result.success(null);
  }
}
