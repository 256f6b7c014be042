/*
 * Loads the dates that have a running analysis, then one date's report, and then starts that
 * report's video. The report is emitted before the video is prepared, so its texts do not wait for
 * the player. Video progress travels through the same state stream, and emit also keeps it as a
 * separate phase that later report states do not overwrite. At most one controller is held; each
 * new report and close() dispose of the previous one.
 */
import { Cubit } from '../../core/holder/cubit';
import type { VideoController, VideoControllerFactory } from '../album/video-controller';
import type { RunRecord } from './report-models';
import { RunningAnalysisState } from './report-states';
import type { TreadmillReportRepository } from './treadmill-report-repository';
import { log } from '../../base/log';

type Repository = Pick<TreadmillReportRepository, 'getMyRunRecordTime' | 'getMyRunRecord'>;

/** A start that can be called off: once cancelled, its completion changes nothing. */
class CancelableStart {
  /**
   * Set by a newer start or by close(), and read when initialisation succeeds.
   */
  cancelled = false;
  /**
   * Set once initialisation settles, either way, so that a finished start is no longer called off.
   */
  completed = false;
}

/** What the video box shows: the last player state emitted. */
export type PlayerPhase = 'none' | 'initialing' | 'initialized' | 'error';

/** The posture tab: the dates that have an analysis, the chosen date's report and its muted, looping video. */
export class RunningAnalysisHolder extends Cubit<RunningAnalysisState> {
  private dates: readonly string[] = [];
  private selected: string | null = null;
  private shown: RunRecord | null = null;
  private controller: VideoController | null = null;
  private start: CancelableStart | null = null;
  private player: PlayerPhase = 'none';

  constructor(
    private readonly repository: Repository,
    private readonly makeController: VideoControllerFactory,
  ) {
    super(RunningAnalysisState.initial());
  }

  /** The first load, once the tab is shown. */
  loadFirst(): void {
    void this.loadRunRecordTimes();
  }

  get timelines(): readonly string[] {
    return this.dates;
  }
  get selectedDate(): string | null {
    return this.selected;
  }
  get record(): RunRecord | null {
    return this.shown;
  }
  get videoController(): VideoController | null {
    return this.controller;
  }
  get playerPhase(): PlayerPhase {
    return this.player;
  }

  /**
   * The phase is stored before the state goes out, so a listener that reads playerPhase sees the
   * new value. States that are not about the player leave it untouched.
   */
  protected override emit(state: RunningAnalysisState): void {
    if (this.isClosed) return;
    if (state.is('playerControllerInitialing')) this.player = 'initialing';
    else if (state.is('playerControllerInitialized')) this.player = 'initialized';
    else if (state.is('playerControllerInitError')) this.player = 'error';
    super.emit(state);
  }

  async loadRunRecordTimes(): Promise<void> {
    this.emit(RunningAnalysisState.dataInLoading());
    const r = await this.repository.getMyRunRecordTime();
    if (this.isClosed) return;
    if (r.isFailure()) {
      this.emit(RunningAnalysisState.dataLoadFailed({ message: r.message }));
      return;
    }
    // Stored even when empty, since the posture tab decides by the length of this list whether to
    // show the empty view.
    this.dates = r.data;
    if (r.data.length === 0) {
      this.emit(RunningAnalysisState.dataEmpty());
      return;
    }
    this.emit(RunningAnalysisState.timelinesLoaded({ timelines: r.data }));
    await this.loadRunRecord(r.data[r.data.length - 1]);
  }

  async loadRunRecord(date: string): Promise<void> {
    this.selected = date;
    this.emit(RunningAnalysisState.dateTimeSelected({ dateTime: date }));
    const r = await this.repository.getMyRunRecord(date);
    if (this.isClosed) return;
    if (r.isFailure()) {
      this.emit(RunningAnalysisState.dataLoadFailed({ message: r.message }));
      return;
    }
    this.shown = r.data;
    this.emit(RunningAnalysisState.runningAnalysisLoaded({ model: r.data }));
    this.startRunningVideo(r.data);
  }

  /**
   * Replaces the current video with the one of this record. Errors thrown on the way, such as the
   * one for a missing url, end in the catch below, which emits the error phase.
   */
  startRunningVideo(record: RunRecord): void {
    try {
      if (this.start && !this.start.completed) {
        this.start.cancelled = true;
        log.debug('treadmill', '>>>>取消上一次的加载');
      }
      // The replaced video is released at once: only the latest record's video plays.
      this.controller?.dispose();
      this.controller = null;
      if (!record.videoUrl) throw new Error('The report has no video');
      const controller = this.makeController(record.videoUrl);
      controller.setLooping(true);
      controller.setVolume(0);
      // Stored before the next emit, so views that react to it already find the new controller.
      this.controller = controller;
      this.emit(RunningAnalysisState.playerControllerInitialing());
      // Both callbacks hold their own token. If report B arrives while A's video is still
      // initialising, A's token is cancelled, and A's late success neither emits nor plays B's
      // controller.
      const start = new CancelableStart();
      this.start = start;
      controller.initialize().then(
        () => {
          start.completed = true;
          if (start.cancelled || this.isClosed) return;
          this.emit(RunningAnalysisState.playerControllerInitialized());
          // A rejected play() is only logged; the phase stays initialized and the video remains on
          // screen.
          this.controller?.play().catch((e) => log.debug('treadmill', `播放出错：${e}`));
        },
        (e) => {
          start.completed = true;
          log.warn('treadmill', '>>> running video failed to initialise', e);
        },
      );
    } catch {
      this.emit(RunningAnalysisState.playerControllerInitError());
    }
  }

  /**
   * Calls off a pending start and frees the player first. A failing release is caught, so
   * super.close() still runs.
   */
  override close(): void {
    try {
      if (this.start && !this.start.completed) this.start.cancelled = true;
      this.controller?.dispose();
      this.controller = null;
    } catch (e) {
      log.warn('treadmill', '>>> releasing the running video failed', e);
    }
    super.close();
  }
}
