// Fakes of the player's outside for its tests: each records what it was asked to do.
import { BehaviorSubject, Subject, distinctUntilChanged } from 'rxjs';
import type { CombinedSettingRequest } from '../../../domain/station-values';
import { ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../../domain/station-values';
import { ExercisePullSide, PowerStationMotorState, type TrainActionType } from '../../../domain/station-enums';
import { Result } from '../../../net/result';
import type { TrainingRecord } from '../../../domain/training-record';
import type { DownloadCallbacks, MediaFolder } from '../../download/media-download';
import { CancelHandle } from '../../download/media-download';
import type { AudioState, LinkState, PlayerAudio, PlayerMedia, PlayerStation, PlayerVideo, VideoValue } from '../player-ports';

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
    this.set({ position: this.durationMs });
    if (this.looping) this.set({ position: 0 });
  }
}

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
    if (this.state === 'playing') this.to('paused');
  }
  resume() {
    if (this.state === 'paused') this.to('playing');
  }
  stop() {
    if (this.state === 'playing' || this.state === 'paused') this.to('stopped');
  }
  setVolume(v: number) {
    this.volume = v;
  }
  dispose() {
    this.disposed = true;
  }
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

export class FakePlayerStation implements PlayerStation {
  readonly motor = new BehaviorSubject(PowerStationMotorState.off);
  readonly link = new BehaviorSubject<LinkState>('connected');
  readonly resistanceValues = new Subject<ResistanceSetting>();
  readonly isokineticValues = new Subject<IsokineticSetting>();
  readonly pullEvents = new Subject<ExercisePull>();
  readonly commands: string[] = [];
  connected = true;
  /** a slow station: the motor's commands come back, and change the motor, only on `releaseWrites` */
  holdWrites = false;
  private held: (() => void)[] = [];
  releaseWrites() {
    for (const release of this.held.splice(0)) release();
  }
  private async motorTo(m: PowerStationMotorState) {
    if (this.holdWrites) await new Promise<void>((r) => this.held.push(r));
    if (this.connected) this.motor.next(m);
  }
  hasStation() {
    return this.connected;
  }
  holds = true;
  holdsStation() {
    return this.holds;
  }
  /** as the station control service gives them: the present state, then each change */
  get motorStates() {
    return this.motor.pipe(distinctUntilChanged());
  }
  get currentMotorState() {
    return this.motor.value;
  }
  get linkStates() {
    return this.link;
  }
  get resistance() {
    return this.resistanceValues;
  }
  get isokinetic() {
    return this.isokineticValues;
  }
  pulls() {
    return this.pullEvents;
  }
  async sendSetting(req: CombinedSettingRequest) {
    const r = req.resistance;
    this.commands.push(`setting ${req.mode?.name} ${r ? `${r.firstLoad}/${r.secondLoad}` : '-'} reset=${req.resetReps}`);
  }
  async startMotor() {
    this.commands.push('motor on');
    await this.motorTo(PowerStationMotorState.on);
  }
  async pauseMotor() {
    this.commands.push('motor pause');
    await this.motorTo(PowerStationMotorState.pause);
  }
  async setActive(active: boolean) {
    this.commands.push(`active ${active}`);
  }
  async resetReps() {
    this.commands.push('reset reps');
  }
  setCourseTraining(_sides: TrainActionType) {}
  currentSetting() {
    return {};
  }
}

/** Downloads that end when the test says so. */
export class FakeMedia implements PlayerMedia {
  readonly started: { url: string; cb: DownloadCallbacks; handle: CancelHandle }[] = [];
  /** URLs whose downloaded file does not match its digest */
  readonly corrupt = new Set<string>();
  downloadFile(url: string, folder: MediaFolder, cb: DownloadCallbacks) {
    const handle = new CancelHandle();
    cb.onCancelHandle?.(handle);
    this.started.push({ url, cb, handle });
    return `${folder}/${url}`;
  }
  async findCached(url: string, folder: MediaFolder) {
    return this.corrupt.has(url) ? null : `${folder}/${url}`;
  }
  get running() {
    return this.started.filter((s) => !s.handle.isCancelled && !(s as { ended?: boolean }).ended);
  }
  finish(url: string, ok = true) {
    const s = this.running.find((d) => d.url === url);
    if (!s) throw new Error(`no running download of ${url}`);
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
