import { Subject, filter, map, type Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { ownEquals } from '../../model/value';
import { PowerStationMotorState, type PowerStationMode } from '../../domain/station-enums';
import type { ExercisePull } from '../../domain/station-values';
import { InterimUploads } from '../../session/interim-upload';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { TrainState } from '../../session/record/training-record';
import type { Course } from '../model/course-model';
import { withCachedAssetPath, type PendingChapterAssets } from '../model/course-assets';
import { applyStationPanelSettings, type ChapterSettingChange } from './chapter-settings';
import { ChapterSequencer } from './chapter-sequencer';
import { CourseRecordTally } from './course-record-tally';
import { CoursePlayerPageState as S, firstScreen, nextScreen, type CoursePlayerEffect, type PlayerScreen, type PullCount } from './course-player-state';
import { MediaConductor, type VideoReport } from './media-conductor';
import { MediaFetchQueue } from './media-fetch-queue';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';
import { PlayerClocks } from './player-clocks';
import { firstPhase, mayPause, motorStartResumes, phaseAfter, returnResumes, stationCounts, type CoursePlayerPhase, type PhaseEvent } from './course-player-phase';
import type {
  CourseGuideFlag,
  LifecycleState,
  LinkState,
  PlayerAudio,
  PlayerMedia,
  PlayerStation,
  PlayerVideo,
  ScreenAwake,
  VideoOpener,
  VideoValue,
} from './player-ports';
import { type PlayerScope } from './player-scope';
import { PlayerStationAdapter } from './player-station-adapter';
import { log } from '../../base/log';
import { AdjustPanelKind } from '../../station';

/** The release sound plays this long before a station chapter's training part ends. */
const RELEASE_WAIT_MS = 2000;

export interface CoursePlayerOptions {
  recordId: number;
  course: Course;
  pendingChapterAssets: readonly PendingChapterAssets[];
  isPreview: boolean;
  calendarCardId: number | null;
  /** the signed-in user's weight; none or 0 counts with 60 kg */
  bodyWeightKg: number | null;
  station: PlayerStation;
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
 * and the chapter records handed over at the end. It composes the parts that do each job: the
 * chapter sequencer (where the course stands), the media conductor (video and audio), the station
 * adapter, the media fetch queue, the clocks and the record's tally; where the flow stands is one
 * phase value with its own rules. What is left here is the flow between them.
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

  private readonly timerSubject = new Subject<readonly [number, number]>();
  /** (chapter index, seconds of the spliced training part) on every chapter-timer tick */
  readonly timerValues: Observable<readonly [number, number]> = this.timerSubject.asObservable();
  private readonly pullCountSubject = new Subject<PullCount>();
  /** a count chapter's rep count, on each pull and when it starts again */
  readonly pullCounts: Observable<PullCount> = this.pullCountSubject.asObservable();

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
      onLink: (l) => this.onLink(l),
      onMotor: (m) => this.onMotorState(m),
      // a setting changed at the station goes into the current chapter
      onResistance: (r) => this.changeCurrentSetting({ resistance: [r.firstLoad, r.secondLoad] }),
      onIsokinetic: (v) => this.changeCurrentSetting({ speed: v.value }),
      onPull: (p) => this.onDevicePull(p),
    });
    this.fetch = new MediaFetchQueue(scope, o.media, o.pendingChapterAssets, {
      currentIndex: () => this.currentIndex,
      onAssetCached: (index, asset) => this.seq.replaceCourse(withCachedAssetPath(this.seq.course, index, asset)),
      onWaitProgress: () => this.emit(S.buffering()),
      onWaitFailed: (storageFull) => this.emit(S.playingError({ storageFull })),
      onWaitedChapterReady: (index) => {
        this.clearPaused();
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
        onChapterSecond: () => this.onChapterTimer(),
      },
    );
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

  private get isStationCourse(): boolean {
    return this.seq.isStationCourse;
  }
  private get isRecorded(): boolean {
    return this.seq.isRecorded;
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
    if (!this.flow.guideDue) {
      this.station.follow();
      this.startCourseBgm();
      this.emit(S.finishGuide());
    }
    this.listen(this.o.lifecycle, (s) => this.onPlayerLifecycleChanged(s));
  }

  private to(event: PhaseEvent): void {
    this.flow = phaseAfter(this.flow, event);
  }

  private startCourseBgm(): void {
    const path = this.seq.course.bgmCachedPath;
    if (!this.isRecorded && path) this.conductor.startCourseBgm(path);
  }

  private onLink(l: LinkState): void {
    if (l === 'unconnected') {
      if (this.isStationCourse && stationCounts(this.flow)) this.pauseCourse();
    } else if (this.isStationCourse) this.resetChapterPullRecord();
  }

  private onMotorState(m: PowerStationMotorState): void {
    if (m !== PowerStationMotorState.on) {
      if (this.conductor.video?.value.isPlaying && this.isStationCourse && stationCounts(this.flow)) this.pauseCourse();
    } else if (this.isStationCourse && motorStartResumes(this.flow)) {
      this.resumeCourse();
    }
  }

  private changeCurrentSetting(change: ChapterSettingChange): void {
    if (this.seq.index < this.seq.chapters.length) this.seq.changeSettings(this.seq.index, change);
  }

  /** A change on the rest view's panel goes into the next chapter, not to the station. */
  changeNextChapterSetting(change: ChapterSettingChange): void {
    const index = this.seq.index + 1;
    if (index > this.seq.chapters.length - 1) return;
    this.seq.changeSettings(index, change);
    const c = this.seq.course;
    log.debug('course', `>>> next chapter settings ${String(c.splicingCourseChapterVOList[index] ?? c.recordCourseChapter[index])}`);
  }

  /**
   * The station panel's choice goes into the current chapter and the course goes on. In landscape
   * the course goes on first, in portrait the choice is taken first, as each panel closes.
   */
  applyStationPanel(mode: PowerStationMode, resistance: readonly [number, number], speed: number | null, landscape: boolean): void {
    const apply = () => this.seq.replaceCourse(applyStationPanelSettings(this.seq.course, this.seq.index, mode, resistance, speed));
    if (landscape) {
      this.resumeCourse();
      apply();
    } else {
      apply();
      this.resumeCourse();
    }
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
  // Chapters

  private mediaPresent(index: number): boolean {
    if (this.isRecorded) return this.seq.videoPath(index) !== '';
    return !this.fetch.isPending(index);
  }

  async playChapter(index: number, previousIndex: number | null = null, checkEquipment = true): Promise<void> {
    if (this.isClosed || this.flow.ended) return;
    this.to('equipmentDone');
    this.station.setCourseTraining(this.seq.chapters[index].trainActionType);
    if (!this.mediaPresent(index)) {
      this.waitForMedia(index);
      return;
    }
    this.fetch.stopWaiting();
    this.emit(S.initializing({ chapter: this.seq.chapters[index] }));
    try {
      const video = await this.conductor.openVideo(
        this.seq.videoPath(index),
        !this.isRecorded,
        () => this.seq.videoEndEndsPart,
        (r, v) => this.onVideoReport(r, v),
      );
      if (!video) return;
      this.emit(S.initialized({ controller: video }));
      if (this.seq.opensWithEquipmentCard(index, checkEquipment)) {
        if (this.flow.guideDue) this.emit(S.showCourseGuide());
        else {
          this.showEquipmentCard(index, this.seq.chapters[index], previousIndex, false);
          this.clocks.startCalories();
        }
      } else {
        this.beginCourse(index, previousIndex);
      }
    } catch (e) {
      this.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
      this.emit(S.initializeFailure({ message: String(e instanceof Error ? e.message : e) }));
    }
  }

  /** The error view's reload: the current chapter again, without its equipment card. */
  reload(): void {
    void this.playChapter(this.seq.index, this.seq.previousIndex, false);
  }

  private showEquipmentCard(currentIndex: number, chapter: PlayerChapter, previousIndex: number | null, forEnd: boolean): void {
    this.to('equipmentShown');
    this.emit(S.showChangeEquipmentsDialog({ title: chapter.name, equipments: chapter.equipments, currentIndex, previousIndex, forEnd }));
  }

  private beginCourse(index: number, previousIndex: number | null): void {
    // Only the very first opening starts without a rep reset: a spliced first chapter's training
    // part, opened without a previous index too, counts its reps from nothing like any other part.
    const veryFirst = index === 0 && previousIndex === null && !(this.seq.inTrainingPart && !this.isRecorded);
    if (!veryFirst) {
      this.startChapterAudio();
      this.resumeCourse(true);
    } else {
      if (this.flow.guideDue) {
        this.emit(S.showCourseGuide());
        return;
      }
      this.startChapterAudio();
      this.resumeCourse();
    }
    this.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
    if (this.seq.isCountAndTime() && this.seq.phase === 1) this.station.resetReps();
    this.tally.openSegment(true);
    this.clocks.startCalories();
  }

  private startChapterAudio(): void {
    if (this.isRecorded) {
      const c = this.seq.course.recordCourseChapter[this.seq.index];
      this.conductor.playRecordedChapterAudio(c.chapterBgmCachedPath, c.guideAudioCachedPath);
      return;
    }
    if (this.seq.phase === 1) {
      this.conductor.playStartAudio(this.seq.spliced?.startAudioCachedPath ?? '', () => this.onStartAudioDone());
    } else {
      log.debug('course', `>>> guidance cues: ${this.seq.startTimeline()}`);
    }
  }

  private onStartAudioDone(): void {
    if (this.seq.phase !== 1) return;
    this.conductor.cancelStartAudio();
    this.to('startAudioDone');
    if (!this.flow.paused) this.showGoCountdown();
  }

  private showGoCountdown(): void {
    if (this.isClosed || this.flow.ended) return;
    this.emit(S.showCountDown());
    this.to('goShown');
    this.conductor.playGo(
      this.seq.spliced?.startGoAudioCachedPath ?? '',
      () => this.flow.paused,
      () => {
        this.to('goDone');
        if (this.flow.go === 'onReturn') log.debug('course', '>>> 3-2-1-GO ended in the background: the training part waits for the return');
        else this.advanceChapterPhase();
      },
    );
  }

  /** Ends the current part of a spliced chapter (or a recorded chapter's video). */
  private advanceChapterPhase(): void {
    if (this.isClosed || this.flow.ended) return;
    this.to('partEnded');
    this.conductor.pauseVideoIfRunning();
    this.pauseTrainingClock();
    const end = this.seq.partEnd();
    if (end === 'finishCourse') {
      this.conductor.stopAudio();
      this.finishCourse(true);
      return;
    }
    if (end === 'trainingPart') {
      // The opening is over whichever of its ends came first: a go still sounding must not end the training part.
      this.conductor.cancelStartAudio();
      this.conductor.cancelGo();
      this.seq.toTrainingPart();
      void this.playChapter(this.seq.index, null, false);
      return;
    }
    this.emit(S.end());
    this.clocks.stopChapterTimer();
    this.conductor.stopGuidance();
    if (!this.isStationCourse) {
      this.seq.endTrainingPart();
      this.goToNextChapter();
      return;
    }
    this.station.pauseMotorIfRunning();
    this.seq.endTrainingPart();
    this.afterChapterEnd();
  }

  private afterChapterEnd(): void {
    const next = this.seq.nextChapter;
    if (next && this.seq.nextNeedsEquipment()) this.showEquipmentCard(this.seq.index, next, this.seq.previousIndex, true);
    else this.showRestOrNext();
  }

  private onRecordedChapterEnd(): void {
    this.emit(S.end());
    this.conductor.pauseVideoIfRunning();
    this.pauseTrainingClock();
    if (this.seq.isLast()) {
      this.finishCourse(true);
      return;
    }
    if (this.isStationCourse) {
      this.station.pauseMotorIfRunning();
      this.afterChapterEnd();
    } else {
      this.goToNextChapter();
    }
  }

  private showRestOrNext(): void {
    if (this.isClosed || this.flow.ended) return;
    const gap = this.seq.gap();
    if (gap.kind === 'finishCourse') {
      this.finishCourse(true);
      return;
    }
    if (gap.kind === 'next') {
      this.goToNextChapter(false);
      return;
    }
    this.clocks.stopChapterTimer();
    this.conductor.pauseAudio();
    this.emit(S.showRestView({ currentChapter: gap.current, nextChapter: gap.next, restInterval: gap.seconds }));
    this.to('restShown');
  }

  onRestFinished(seconds: number): void {
    this.to('restDone');
    this.tally.addRest(seconds);
    this.goToNextChapter(false);
  }

  onRestAbandoned(seconds: number): void {
    this.to('restDone');
    this.tally.addRest(seconds);
    this.finishCourse(false);
  }

  /** The page closed the equipment card. */
  onEquipmentDone(currentIndex: number, previousIndex: number | null, forEnd: boolean): void {
    this.to('equipmentDone');
    if (forEnd) this.showRestOrNext();
    else void this.playChapter(currentIndex, previousIndex, false);
  }

  goToNextChapter(checkEquipment = true): void {
    if (this.isClosed || this.flow.ended || this.seq.isLast()) return;
    this.moveTo(this.seq.index + 1, checkEquipment);
  }

  previousChapter(): void {
    if (this.isClosed || this.flow.ended || this.seq.index === 0) return;
    this.moveTo(this.seq.index - 1, false);
  }

  private moveTo(index: number, checkEquipment: boolean): void {
    this.conductor.stopGuidance();
    if (this.seq.phase === 1) this.conductor.cancelStartAudio();
    this.conductor.cancelGo();
    this.to('chapterMoved');
    this.pauseForSettings();
    this.tally.closeSegment(this.seq.index);
    this.seq.moveTo(index);
    log.debug('course', `>>> currentIndex>>>>${index}`);
    this.clocks.stopChapterTimer();
    void this.playChapter(index, this.seq.previousIndex, checkEquipment);
  }

  /** The chapter clock's progress, for the progress bar. */
  private reportProgress(currentChapterIndex: number, currentChapterTime: number): void {
    if (this.flow.ended) return;
    this.emit(S.progressChange({ currentChapterIndex, currentChapterTime }));
  }

  /** Ends the course: after the last chapter (automatically) or when the user quits. */
  finishCourse(automatically = false): void {
    if (this.isClosed || this.flow.ended) return;
    this.to('ended');
    if (this.isStationCourse) this.station.pauseMotorAtEnd();
    this.station.stopPulls();
    this.station.stopMotorStates();
    this.pauseTrainingClock();
    this.clocks.pauseCalories();
    this.clocks.stopChapterTimer();
    this.conductor.pauseVideoIfRunning();
    this.conductor.pauseAudio();
    if (this.isStationCourse) this.station.setActive(false);
    this.emit(S.finishWithExercises({ id: this.recordId, course: this.seq.course, automatically, ...this.tally.endFigures(this.seq.index) }));
  }

  /** The record as it would be uploaded now. */
  currentRecord(trainState?: string) {
    return this.tally.liveRecord(this.seq.course, this.seq.index, this.o, trainState);
  }

  // ---------------------------------------------------------------------------
  // A spliced chapter's training part

  private onChapterTimer(): void {
    const tick = this.seq.tick();
    if (!tick) return;
    const index = this.seq.index;
    this.timerSubject.next([index, tick.seconds]);
    this.reportProgress(index, tick.seconds);
    if (tick.ended) {
      log.debug('course', '>>> spliced chapter: training time over');
      this.endTrainingPart();
      return;
    }
    for (const path of tick.cues) this.conductor.playCue(path);
  }

  private endTrainingPart(): void {
    // Only a station course has a load to release at the end of a part.
    if (this.isStationCourse && this.station.hasStation()) this.chapterEndWithDevice();
    else this.advanceChapterPhase();
  }

  private chapterEndWithDevice(): void {
    if (this.flow.releasing) return;
    this.to('releaseStarted');
    const motorOn = this.station.motorState === PowerStationMotorState.on;
    if (motorOn) this.conductor.playReleaseSound();
    this.setTimer(motorOn ? RELEASE_WAIT_MS : 0, () => {
      this.advanceChapterPhase();
      this.to('releaseDone');
    });
  }

  // ---------------------------------------------------------------------------
  // Pulls and the training clock

  // No log line per pull: pulls come many times a second, and each line costs the frame.
  private onDevicePull(pull: ExercisePull): void {
    if (!this.isStationCourse || !stationCounts(this.flow) || this.flow.ended) return;
    // A spliced chapter's opening runs without the motor: a pull there is not the chapter's, and
    // counted, it filled a count chapter's ring (12 / 12) while nothing could end the opening by it.
    if (!this.seq.inTrainingPart) return;
    const record = this.tally.addPull(this.seq.index, pull);
    if (!this.seq.isCountAndTime()) return;
    this.pullCountSubject.next({ count: record.count, target: this.seq.current.trainTimes });
    const step = this.seq.countStep(record.count);
    if (step.kind === 'endPart') this.endTrainingPart();
    else if (step.kind === 'cue') this.conductor.playCue(step.path);
  }

  private resetChapterPullRecord(): void {
    this.tally.resetPulls(this.seq.index);
    if (this.seq.isCountAndTime()) this.pullCountSubject.next({ count: 0, target: this.seq.current.trainTimes });
  }

  private pauseTrainingClock(): void {
    this.clocks.pauseTraining(this.seq.index);
  }

  private onTrainingSecond(t: number): void {
    this.emit(S.totalDurationChange({ duration: t }));
    this.interim.onTrainingTime(t * 1000);
  }

  // ---------------------------------------------------------------------------
  // Pause and resume

  pauseCourse(): void {
    this.clocks.pauseCalories();
    const v = this.conductor.video;
    if (!v?.value.initialized || !mayPause(this.flow)) return;
    v.pause();
    this.pauseCueAudio();
    this.pauseTrainingClock();
    if (this.seq.inTrainingPart) this.pauseMotorIfRunning();
    this.showPauseView(v);
  }

  private showPauseView(v: PlayerVideo): void {
    if (this.flow.paused) return;
    this.to('pauseShown');
    this.emit(S.showPauseView({ name: this.seq.current.name, duration: this.tally.totalDuration, controller: v }));
  }

  private clearPaused(): void {
    if (!this.flow.paused) return;
    this.to('pauseGone');
    this.emit(S.hidePauseView());
  }

  resumeCourse(resetReps = false): void {
    if (this.isClosed || this.flow.ended) return;
    const v = this.conductor.video;
    if (this.flow.go === 'onResume') {
      this.clocks.resumeCalories();
      this.clearPaused();
      this.showGoCountdown();
      return;
    }
    if (this.flow.go === 'onReturn') {
      this.clocks.resumeCalories();
      log.debug('course', '>>> back in front: the training part after the 3-2-1-GO');
      this.clearPaused();
      this.advanceChapterPhase();
      return;
    }
    if (!v?.value.initialized || v.value.isPlaying) {
      this.clocks.resumeCalories();
      return;
    }
    if (this.isStationCourse && !this.isPreview && !this.station.hasStation()) {
      // Without the station nothing runs: the player stays paused and counts nothing.
      this.report('connectStationFirst');
      this.holdPaused(v);
      return;
    }
    this.clocks.resumeCalories();
    if (!this.station.listensToPulls) this.station.listenPulls();
    this.fetch.stopWaiting();
    // a motor that had been off counts the chapter's pulls from nothing
    if (this.isStationCourse && this.station.goOn(this.seq.current, this.seq.inTrainingPart, resetReps)) this.resetChapterPullRecord();
    this.clearPaused();
    const value = v.value;
    if (value.position !== null && value.position === value.duration) v.seekTo(0);
    void v.play().catch((e) => log.debug('course', `>>> video play: ${e}`));
    this.conductor.resumeAudio();
    if (!this.isRecorded && this.seq.phase === 2) this.clocks.startChapterTimer();
    this.clocks.startTraining();
    this.tally.openSegment();
    this.to('unheld');
  }

  private holdPaused(v: PlayerVideo): void {
    this.clocks.pauseCalories();
    this.to('unheld');
    v.pause();
    this.pauseCueAudio();
    this.pauseTrainingClock();
    this.showPauseView(v);
  }

  /** Holds the video while a setting is chosen or the chapter changes. */
  pauseForSettings(): void {
    const v = this.conductor.video;
    if (!v?.value.initialized) return;
    this.to('held');
    this.pauseMotorIfRunning();
    if (v.value.isPlaying && !v.value.hasError) {
      v.pause();
      this.pauseTrainingClock();
    }
    this.pauseCueAudio();
  }

  private pauseCueAudio(): void {
    this.clocks.stopChapterTimer();
    this.conductor.pauseAudio();
  }

  private pauseMotorIfRunning(): void {
    if (this.isStationCourse) this.station.pauseMotorIfRunning();
  }

  private onVideoReport(r: VideoReport, v: VideoValue): void {
    this.onVideoValue(r);
    // A recorded chapter's progress follows its video; a spliced one's follows the chapter timer.
    if (this.isRecorded && v.position !== null && v.position !== v.duration && !v.isBuffering) {
      this.reportProgress(this.seq.index, Math.trunc(v.position / 1000));
    }
  }

  private onVideoValue(r: VideoReport): void {
    switch (r) {
      case 'partEnd':
        if (this.isRecorded) this.onRecordedChapterEnd();
        else this.advanceChapterPhase();
        return;
      case 'error':
        this.emit(S.playingError({ storageFull: false }));
        this.pauseCueAudio();
        return;
      case 'buffering':
        this.emit(S.buffering());
        return;
      case 'playing':
        if (this.conductor.stalled && !this.flow.paused) {
          this.conductor.clearStall();
          log.debug('course', '>>> the video stands still while it says it plays: the pause view');
          this.pauseCourse();
        }
        this.emit(S.resume());
        return;
      case 'paused':
        this.emit(S.pause());
        this.pauseCueAudio();
        return;
    }
  }

  // ---------------------------------------------------------------------------
  // App lifecycle

  /** Each change counts once: the app going away pauses the course; coming back goes on unless a pause, rest or equipment view is up. */
  private onPlayerLifecycleChanged(state: LifecycleState): void {
    const presence = state === 'paused' || state === 'inactive' ? 'away' : 'shown';
    if (this.flow.presence === presence) return;
    this.to(presence);
    log.debug('course', `>>> lifecycle: ${state}`);
    if (presence === 'away') {
      this.pauseCourse();
      this.station.stopPulls();
      this.pauseCueAudio();
      return;
    }
    if (!returnResumes(this.flow)) {
      this.pauseCueAudio();
      return;
    }
    this.resumeCourse(true);
    this.conductor.resumeAudio();
    this.station.listenPulls();
    if (this.flow.go === 'onReturn') {
      log.debug('course', '>>> back in front: the training part after the 3-2-1-GO');
      this.advanceChapterPhase();
    }
  }

  // ---------------------------------------------------------------------------
  // The first-time guide

  finishCourseGuide(): void {
    if (this.isClosed || !this.flow.guideDue) return;
    this.station.follow();
    this.emit(S.finishGuide());
    this.to('guideDone');
    this.o.guide.markShown();
    this.startCourseBgm();
    if (this.seq.firstNeedsEquipment()) this.showEquipmentCard(this.seq.index, this.seq.current, this.seq.previousIndex, false);
    else {
      this.startChapterAudio();
      this.resumeCourse();
    }
    this.clocks.startCalories();
  }

  // ---------------------------------------------------------------------------
  // Media fetched while training

  private waitForMedia(index: number): void {
    this.clocks.pauseCalories();
    this.to('unheld');
    this.emit(S.buffering());
    if (!this.fetch.waitFor(index)) this.emit(S.playingError({ storageFull: false }));
  }

  override close(): void {
    if (this.isClosed) return;
    this.clocks.stopChapterTimer();
    this.conductor.close();
    this.fetch.cancel();
    this.timerSubject.complete();
    this.pullCountSubject.complete();
    this.o.screen.release().catch((e) => log.debug('course', `>>> release screen failed: ${e}`));
    super.close();
  }
}
