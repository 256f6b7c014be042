import { filter, map, type Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { ownEquals } from '../../model/value';
import type { PowerStationMode } from '../../domain/station-enums';
import { InterimUploads } from '../../session/interim-upload';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { TrainState } from '../../session/record/training-record';
import type { Course } from '../model/course-model';
import { withCachedAssetPath, type PendingChapterAssets } from '../model/course-assets';
import type { ChapterSettingChange } from './chapter-settings';
import { ChapterSequencer } from './chapter-sequencer';
import { CourseRecordTally } from './course-record-tally';
import { CoursePlayerPageState as S, firstScreen, nextScreen, type CoursePlayerEffect, type PlayerScreen, type PullCount } from './course-player-state';
import { MediaConductor } from './media-conductor';
import { MediaFetchQueue } from './media-fetch-queue';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';
import { PlayerClocks } from './player-clocks';
import { firstPhase, phaseAfter, type CoursePlayerPhase, type PhaseEvent } from './course-player-phase';
import { playerFlows, type PlayerFlows } from './player-flows';
import type { PlayerParts } from './player-parts';
import type { CourseGuideFlag, LifecycleState, PlayerAudio, PlayerMedia, PlayerVideo, ScreenAwake, VideoOpener } from './player-ports';
import { type PlayerScope } from './player-scope';
import { PlayerStationAdapter, type PlayerStationPort } from './player-station-adapter';
import { log } from '../../base/log';
import { AdjustPanelKind } from '../../station';

export interface CoursePlayerOptions {
  recordId: number;
  course: Course;
  pendingChapterAssets: readonly PendingChapterAssets[];
  isPreview: boolean;
  calendarCardId: number | null;
  /** the signed-in user's weight; none or 0 counts with 60 kg */
  bodyWeightKg: number | null;
  /** the station port, or the part of it the player uses */
  station: PlayerStationPort;
  media: PlayerMedia;
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
  guide: CourseGuideFlag;
  openVideo: VideoOpener;
  newAudio: () => PlayerAudio;
  screen: ScreenAwake;
  /** the app going to the background and coming back */
  lifecycle: Observable<LifecycleState>;
  /** the resistance-release sound as an app asset, in the app's language */
  releaseSound: () => string;
  /** stall detection only runs on Android, whose player can freeze while it says it plays */
  isAndroid: boolean;
}

/**
 * Plays one course for one training: chapter after chapter with video and audio, the station's
 * setting and motor per chapter, time, pulls and calories, media still missing fetched on the way,
 * and the chapter records handed over at the end. It composes the parts that do each job (the
 * chapter sequencer, the media conductor, the station adapter, the media fetch queue, the clocks
 * and the record's tally) and the flows between them (`player-flows.ts`) over one phase value;
 * what is left here is their wiring and the commands the page gives.
 */
export class CoursePlayerController extends EffectCubit<S, CoursePlayerEffect> {
  private readonly o: CoursePlayerOptions;
  readonly recordId: number;
  readonly isPreview: boolean;
  private readonly seq: ChapterSequencer;
  private readonly conductor: MediaConductor;
  private readonly station: PlayerStationAdapter;
  private readonly fetch: MediaFetchQueue;
  private readonly clocks: PlayerClocks;
  private readonly tally: CourseRecordTally;
  /** the unfinished record goes up every 30 training seconds and is kept on the phone between */
  private readonly interim: InterimUploads;
  private screenValue: PlayerScreen;

  /** where the flow stands: pause, rest, card, held video, presence, the 3-2-1-GO's wait, the end */
  private flow: CoursePlayerPhase;

  /** the flows between the parts: pause, openings, ends, breaks, the end, presence, reports */
  private readonly flows: PlayerFlows;

  /** (chapter index, seconds of the spliced training part) on every chapter-timer tick */
  readonly timerValues: Observable<readonly [number, number]>;
  /** a count chapter's rep count, on each pull and when it starts again */
  readonly pullCounts: Observable<PullCount>;

  constructor(o: CoursePlayerOptions) {
    const seq = new ChapterSequencer(o.course);
    super(S.initializing({ chapter: seq.chapters[0] }));
    this.screenValue = firstScreen(this.state);
    this.o = o;
    this.recordId = o.recordId;
    this.isPreview = o.isPreview;
    this.seq = seq;
    this.flow = firstPhase(o.guide.due);
    const closed = () => this.isClosed;
    const scope: PlayerScope = {
      get isClosed() {
        return closed();
      },
      listen: (source, next) => this.listen(source, next),
      setTimer: (ms, fn) => this.setTimer(ms, fn),
      setPeriodic: (ms, fn) => this.setPeriodic(ms, fn),
    };
    this.conductor = new MediaConductor(scope, o);
    this.station = new PlayerStationAdapter(scope, o.station, {
      onLink: (l) => this.flows.reports.onLink(l),
      onMotor: (m) => this.flows.reports.onMotor(m),
      onResistance: (r) => this.flows.settings.onStationResistance(r),
      onIsokinetic: (v) => this.flows.settings.onStationIsokinetic(v),
      onPull: (p) => this.flows.reports.onPull(p),
    });
    this.fetch = new MediaFetchQueue(scope, o.media, o.pendingChapterAssets, {
      currentIndex: () => this.currentIndex,
      onAssetCached: (index, asset) => this.seq.replaceCourse(withCachedAssetPath(this.seq.course, index, asset)),
      onWaitProgress: () => this.emit(S.buffering()),
      onWaitFailed: (storageFull) => this.emit(S.playingError({ storageFull })),
      onWaitedChapterReady: (index) => {
        this.flows.pause.clearPaused();
        void this.playChapter(index);
      },
    });
    this.tally = new CourseRecordTally(seq.chapters.length);
    this.interim = new InterimUploads(o.records, () => this.currentRecord(TrainState.notDone));
    this.clocks = new PlayerClocks(
      scope,
      this.tally,
      { bodyWeightKg: o.bodyWeightKg, intensity: () => this.seq.course.intensity },
      {
        onCalories: (kcal) => this.emit(S.caloriesChange({ totalKilocalories: String(Math.trunc(kcal)) })),
        onTrainingSecond: (t) => this.onTrainingSecond(t),
        onChapterSecond: () => this.flows.progress.onChapterTimer(),
      },
    );

    const flow = () => this.flow;
    const parts: PlayerParts = {
      scope,
      seq,
      conductor: this.conductor,
      station: this.station,
      fetch: this.fetch,
      clocks: this.clocks,
      tally: this.tally,
      get flow() {
        return flow();
      },
      to: (event) => this.to(event),
      emit: (state) => this.emit(state),
    };
    this.flows = playerFlows(parts, {
      recordId: o.recordId,
      isPreview: o.isPreview,
      guide: o.guide,
      connectStationFirst: () => this.report('connectStationFirst'),
    });
    this.timerValues = this.flows.progress.timerValues;
    this.pullCounts = this.flows.reports.pullCounts;
  }

  // ---------------------------------------------------------------------------
  // What the views read

  get course(): Course {
    return this.seq.course;
  }
  get chapters(): readonly PlayerChapter[] {
    return this.seq.chapters;
  }
  get currentIndex(): number {
    return this.seq.index;
  }
  get phase(): 1 | 2 {
    return this.seq.phase;
  }
  get currentChapter(): PlayerChapter {
    return this.seq.current;
  }
  isLastChapter(): boolean {
    return this.seq.isLast();
  }
  isCurrentChapterCountAndTime(): boolean {
    return this.seq.isCountAndTime();
  }
  get chapterRecords(): readonly ChapterPullRecord[] {
    return this.tally.records;
  }
  get kilocalories(): number {
    return this.tally.kilocalories;
  }
  /** the pause view is up */
  get paused(): boolean {
    return this.flow.paused;
  }
  /** the rest view is up */
  get resting(): boolean {
    return this.flow.cover === 'rest';
  }
  /** the 3-2-1-GO sounds: a tap on the video does nothing */
  get goPlaying(): boolean {
    return this.conductor.goSounding;
  }
  get video(): PlayerVideo | null {
    return this.conductor.video;
  }
  get bgmVolume(): number {
    return this.conductor.bgmVolume;
  }
  get guidanceVolume(): number {
    return this.conductor.guidanceVolume;
  }
  /** the course's calories as the badge shows them, on each change */
  get caloriesTexts(): Observable<string> {
    return this.variantsOf('caloriesChange').pipe(map((s) => s.totalKilocalories));
  }
  /** the progress bar's position, on each change */
  get progressChanges(): Observable<{ index: number; time: number }> {
    return this.variantsOf('progressChange').pipe(map((s) => ({ index: s.currentChapterIndex, time: s.currentChapterTime })));
  }

  private variantsOf<K extends S['variant']>(variant: K): Observable<Extract<S, { variant: K }>> {
    return this.stream.pipe(filter((s): s is Extract<S, { variant: K }> => s.variant === variant));
  }

  // ---------------------------------------------------------------------------
  // Set-up

  /** What the screen shows: the passing states folded, for views that mount late. */
  get screen(): PlayerScreen {
    return this.screenValue;
  }

  // The screen moves before the listeners hear the state: a view that reads it on the change
  // (`useSyncExternalStore` compares it there and then) would otherwise stay one state behind.
  protected override emit(state: S): void {
    if (this.isClosed || ownEquals(state, this.state)) return;
    this.screenValue = nextScreen(this.screenValue, state);
    super.emit(state);
  }

  /** Starts the training; the page calls it once it is shown. */
  start(): void {
    if (this.isClosed || this.seq.chapters.length === 0) return;
    this.o.screen.keepOn().catch((e) => log.debug('course', `>>> keep screen on failed: ${e}`));
    this.conductor.listenVolumes();
    this.fetch.start();
    void this.playChapter(0);
    this.flows.guide.startUnlessDue();
    this.flows.presence.follow(this.o.lifecycle);
  }

  private to(event: PhaseEvent): void {
    this.flow = phaseAfter(this.flow, event);
  }

  /** A change on the rest view's panel goes into the next chapter, not to the station. */
  changeNextChapterSetting(change: ChapterSettingChange): void {
    this.flows.settings.changeNextChapterSetting(change);
  }
  /** The station panel's choice goes into the current chapter and the course goes on. */
  applyStationPanel(mode: PowerStationMode, resistance: readonly [number, number], speed: number | null, landscape: boolean): void {
    this.flows.settings.applyStationPanel(mode, resistance, speed, landscape);
  }

  /** The volume or the brightness panel over the video; the volume one has the station's row while a station is held. */
  openAdjustPanel(kind: AdjustPanelKind): void {
    this.emit(S.showAdjustPanel({ kind, withStation: kind === AdjustPanelKind.volume && this.o.station.holdsStation() }));
  }

  closeAdjustPanel(): void {
    if (this.screen.panel) this.emit(S.hideAdjustPanel());
  }

  setBgmVolume(v: number): void {
    this.conductor.setBgmVolume(v);
  }
  setGuidanceVolume(v: number): void {
    this.conductor.setGuidanceVolume(v);
  }

  // ---------------------------------------------------------------------------
  // The page's commands, each taken by the flow that owns it

  playChapter(index: number, previousIndex: number | null = null, checkEquipment = true): Promise<void> {
    return this.flows.chapters.playChapter(index, previousIndex, checkEquipment);
  }

  /** The error view's reload: the current chapter again, without its equipment card. */
  reload(): void {
    void this.playChapter(this.seq.index, this.seq.previousIndex, false);
  }

  goToNextChapter(checkEquipment = true): void {
    this.flows.chapters.goToNextChapter(checkEquipment);
  }
  previousChapter(): void {
    this.flows.chapters.previousChapter();
  }

  onRestFinished(seconds: number): void {
    this.flows.breaks.onRestFinished(seconds);
  }
  onRestAbandoned(seconds: number): void {
    this.flows.breaks.onRestAbandoned(seconds);
  }
  /** The page closed the equipment card. */
  onEquipmentDone(currentIndex: number, previousIndex: number | null, forEnd: boolean): void {
    this.flows.breaks.onEquipmentDone(currentIndex, previousIndex, forEnd);
  }

  pauseCourse(): void {
    this.flows.pause.pauseCourse();
  }
  resumeCourse(resetReps = false): void {
    this.flows.pause.resumeCourse(resetReps);
  }
  /** Holds the video while a setting is chosen or the chapter changes. */
  pauseForSettings(): void {
    this.flows.pause.pauseForSettings();
  }

  /** Ends the course: after the last chapter (automatically) or when the user quits. */
  finishCourse(automatically = false): void {
    this.flows.end.finishCourse(automatically);
  }

  /** The record as it would be uploaded now. */
  currentRecord(trainState?: string) {
    return this.tally.liveRecord(this.seq.course, this.seq.index, this.o, trainState);
  }

  private onTrainingSecond(t: number): void {
    this.emit(S.totalDurationChange({ duration: t }));
    this.interim.onTrainingTime(t * 1000);
  }

  /** The first-time guide is done: the course starts. */
  finishCourseGuide(): void {
    this.flows.guide.finishCourseGuide();
  }

  override close(): void {
    if (this.isClosed) return;
    this.clocks.stopChapterTimer();
    this.conductor.close();
    this.fetch.cancel();
    this.flows.progress.close();
    this.flows.reports.close();
    this.o.screen.release().catch((e) => log.debug('course', `>>> release screen failed: ${e}`));
    super.close();
  }
}
