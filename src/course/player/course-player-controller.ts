import { Subject, debounceTime, skip, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import {
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  fromDecimals,
  isokineticSettingFromValue,
  type CombinedSettingRequest,
  type ExercisePull,
  type IsokineticSetting,
  type ResistanceSetting,
} from '../../device';
import { KEEP_RECORD_SECONDS, TRAIN_STATE_NOT_DONE, isRecordWorthSaving, type TrainingRecordApi } from '../../training';
import { ChapterTrainType, CourseType, type Course, type SplicingChapter } from '../model/course-model';
import { assetFolder, withCachedAssetPath, type CourseAsset, type PendingChapterAssets } from '../model/course-assets';
import { buildCourseRecord, recordsWithCurrentChapter } from './course-record';
import { CoursePlayerPageState as S, type CoursePlayerEffect } from './course-player-state';
import {
  addPullEvent,
  emptyPullRecord,
  needsEquipmentChange,
  needsEquipmentChangeBetween,
  playerChapterList,
  type ChapterPullRecord,
  type PlayerChapter,
} from './player-chapter';
import type {
  CancelHandle,
  CourseGuideFlag,
  LifecycleState,
  PlayerAudio,
  PlayerMedia,
  PlayerStation,
  PlayerVideo,
  ScreenAwake,
  VideoOpener,
  VideoValue,
} from './player-ports';
import { updateChapterSettings } from './chapter-settings';
import { log } from '../../platform/log';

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
  /** the resistance-release sound as an app asset, in the app's language */
  releaseSound: () => string;
  /** stall detection only runs on Android, whose player can freeze while it says it plays */
  isAndroid: boolean;
}

/** A one-second counter that can pause and go on; its owner's close() ends it. */
class SecondTicker {
  private cancel: (() => void) | null = null;
  private started = false;
  constructor(
    private readonly periodic: (fn: () => void) => () => void,
    private readonly onTick: () => void,
  ) {}
  get running() {
    return this.cancel !== null;
  }
  get isPaused() {
    return this.started && this.cancel === null;
  }
  start() {
    this.stop();
    this.started = true;
    this.cancel = this.periodic(this.onTick);
  }
  resume() {
    if (this.isPaused) this.cancel = this.periodic(this.onTick);
  }
  /** starts on first use, else resumes */
  startOrResume() {
    if (!this.started) this.start();
    else this.resume();
  }
  pause() {
    this.stop();
  }
  private stop() {
    this.cancel?.();
    this.cancel = null;
  }
}

/**
 * Plays one course for one training: chapter after chapter with video and audio, the station's
 * setting and motor per chapter, time, pulls and calories, media still missing fetched on the way,
 * and the chapter records handed over at the end.
 */
export class CoursePlayerController extends Cubit<S> {
  private readonly o: CoursePlayerOptions;
  readonly recordId: number;
  course: Course;
  readonly chapters: PlayerChapter[];
  private readonly pending: PendingChapterAssets[];
  readonly isPreview: boolean;

  currentIndex = 0;
  previousIndex: number | null = null;
  phase = 1;
  chapterRecords: ChapterPullRecord[];
  totalDuration = 0;
  private segmentStart: number | null = null;
  restDuration = 0;
  kilocalories = 0;
  private calorieSeconds = 0;
  private readonly bodyWeightKg: number;

  chapterSeconds = 0;
  private guideSchedule: { index: number; start: number }[] = [];
  private endCuePlayed = false;

  paused = false;
  resting = false;
  equipmentDialogShown = false;
  switchOverlayShown = false;
  private switching = false;
  private partEnded = false;
  private inBackground = false;
  private motorOff = false;
  private goPending = false;
  private goDoneInBackground = false;
  goPlaying = false;
  private endingWithDevice = false;
  private waitingForMedia = false;
  private finished = false;
  private backgroundHandled = false;
  private resumeHandled = false;
  private courseGuideDue: boolean;

  video: PlayerVideo | null = null;
  private videoSub: Subscription | null = null;
  private endTestOn = true;
  private videoGeneration = 0;
  private lastPosition: number | null = null;
  private stallCount = 0;

  private bgmPlayer: PlayerAudio;
  private guidancePlayer: PlayerAudio;
  private readonly releasePlayer: PlayerAudio;
  bgmVolume = 0.5;
  guidanceVolume = 1.0;
  readonly bgmVolumeInput = new Subject<number>();
  readonly guidanceVolumeInput = new Subject<number>();
  private readonly timerSubject = new Subject<readonly [number, number]>();
  /** (chapter index, seconds of the spliced training part) on every chapter-timer tick */
  readonly timerValues: Observable<readonly [number, number]> = this.timerSubject.asObservable();
  pullCountCallback: ((count: number, target: number | null) => void) | null = null;
  private readonly effectSubject = new Subject<CoursePlayerEffect>();
  readonly effects: Observable<CoursePlayerEffect> = this.effectSubject.asObservable();

  private pullSub: Subscription | null = null;
  private motorSub: Subscription | null = null;
  private stationSubs: Subscription[] = [];
  private startAudioWait: Subscription | null = null;
  private goWait: Subscription | null = null;
  private bgmRepeat: Subscription | null = null;
  private cancelChapterTimer: (() => void) | null = null;
  private readonly calorieTicker: SecondTicker;
  private readonly durationTicker: SecondTicker;

  // on-demand fetching
  private queuePosition = 0;
  private fetchChapter = 0;
  private assetIndex = 0;
  private cancelToken: CancelHandle | null = null;
  private transferRunning = false;

  constructor(o: CoursePlayerOptions) {
    const chapters = playerChapterList(o.course);
    super(S.initializing({ chapter: chapters[0] }));
    this.o = o;
    this.recordId = o.recordId;
    this.course = o.course;
    this.chapters = chapters;
    this.pending = o.pendingChapterAssets.map((e) => ({ chapterIndex: e.chapterIndex, assets: e.assets.map((a) => ({ ...a })) }));
    this.isPreview = o.isPreview;
    this.bodyWeightKg = o.bodyWeightKg && o.bodyWeightKg > 0 ? o.bodyWeightKg : 60;
    this.chapterRecords = chapters.map(emptyPullRecord);
    this.courseGuideDue = o.guide.due;
    this.bgmPlayer = o.newAudio();
    this.guidancePlayer = o.newAudio();
    this.releasePlayer = o.newAudio();
    const periodic = (fn: () => void) => this.setPeriodic(1000, fn);
    this.calorieTicker = new SecondTicker(periodic, () => this.onCalorieTick());
    this.durationTicker = new SecondTicker(periodic, () => this.onDurationTick());
  }

  get isStationCourse(): boolean {
    return this.course.isPowerStationCourse;
  }
  private get isRecorded(): boolean {
    return this.course.courseType === CourseType.recordCourseLibrary;
  }
  get currentChapter(): PlayerChapter {
    return this.chapters[this.currentIndex];
  }
  private get splicedChapter(): SplicingChapter | undefined {
    return this.course.splicingCourseChapterVOList[this.currentIndex];
  }
  isLastChapter(): boolean {
    return this.currentIndex + 1 === this.chapters.length;
  }
  isCurrentChapterCountAndTime(): boolean {
    return this.currentChapter?.trainType === ChapterTrainType.countAndTime;
  }

  // ---------------------------------------------------------------------------
  // Set-up

  /** Starts the training; the page calls it once it is shown. */
  start(): void {
    if (this.isClosed || this.chapters.length === 0) return;
    this.o.screen.keepOn().catch((e) => log.debug('course', `>>> keep screen on failed: ${e}`));
    this.listenDebouncedValues();
    if (this.pending.length > 0) {
      this.queuePosition = 0;
      this.startChapterDownloads(this.pending[0].chapterIndex);
    }
    void this.playChapter(0);
    if (!this.courseGuideDue) {
      this.subscribeStation();
      if (!this.isRecorded && this.course.bgmCachedPath) this.startCourseBgm();
      this.emit(S.finishGuide());
    }
  }

  private listenDebouncedValues(): void {
    const clamp = (v: number) => Math.min(1, Math.max(0, v));
    this.listen(this.bgmVolumeInput.pipe(debounceTime(200)), (v) => {
      this.bgmVolume = clamp(v);
      this.bgmPlayer.setVolume(this.bgmVolume);
    });
    this.listen(this.guidanceVolumeInput.pipe(debounceTime(200)), (v) => {
      this.guidanceVolume = clamp(v);
      this.guidancePlayer.setVolume(this.guidanceVolume);
    });
  }

  private subscribeStation(): void {
    for (const s of this.stationSubs) s.unsubscribe();
    const st = this.o.station;
    this.stationSubs = [
      this.listen(st.linkStates.pipe(skip(1)), (l) => {
        if (l === 'unconnected') {
          if (this.isStationCourse && !this.resting) this.pauseCourse();
        } else if (this.isStationCourse) this.resetChapterPullRecord();
      }),
      this.listen(st.resistance.pipe(skip(1)), (r) => this.onStationResistance(r)),
      this.listen(st.isokinetic.pipe(skip(1)), (v) => this.onStationIsokinetic(v)),
    ];
    this.motorSub?.unsubscribe();
    // The stream replays the present state first; only changes count.
    this.motorSub = this.listen(st.motorStates.pipe(skip(1)), (m) => this.onMotorState(m));
    this.listenDevicePulls();
  }

  private onMotorState(m: PowerStationMotorState): void {
    this.motorOff = m === PowerStationMotorState.off;
    if (m !== PowerStationMotorState.on) {
      if (this.video?.value.isPlaying && this.isStationCourse && !this.resting) this.pauseCourse();
    } else if (this.isStationCourse && !this.inBackground && !this.equipmentDialogShown && !this.resting) {
      this.resumeCourse();
    }
  }

  private onStationResistance(r: ResistanceSetting): void {
    if (this.currentIndex >= this.chapters.length) return;
    this.replaceCourse(updateChapterSettings(this.course, this.currentIndex, { resistance: [r.firstLoad, r.secondLoad] }));
  }

  private onStationIsokinetic(v: IsokineticSetting): void {
    if (this.currentIndex >= this.chapters.length) return;
    this.replaceCourse(updateChapterSettings(this.course, this.currentIndex, { speed: v.value }));
  }

  /** The course with new settings or paths; the chapter views follow it. */
  replaceCourse(course: Course): void {
    this.course = course;
    const next = playerChapterList(course);
    next.forEach((c, i) => (this.chapters[i] = c));
  }

  // ---------------------------------------------------------------------------
  // Chapters

  private mediaPresent(index: number): boolean {
    if (this.isRecorded) return (this.course.recordCourseChapter[index]?.cachedFilePath ?? '') !== '';
    return !this.pending.some((e) => e.chapterIndex === index);
  }

  private videoPathOf(index: number): string {
    if (this.isRecorded) return this.course.recordCourseChapter[index]?.cachedFilePath ?? '';
    const c = this.course.splicingCourseChapterVOList[index];
    if (this.phase === 1) return c?.startVideoCachedPath ?? '';
    if (this.phase === 2) return c?.trainVideoCachedPath ?? '';
    return '';
  }

  async playChapter(index: number, previousIndex: number | null = null, checkEquipment = true): Promise<void> {
    if (this.isClosed || this.finished) return;
    this.equipmentDialogShown = false;
    this.o.station.setCourseTraining(this.chapters[index].trainActionType);
    if (!this.mediaPresent(index)) {
      this.waitForMedia(index);
      return;
    }
    this.waitingForMedia = false;
    this.emit(S.initializing({ chapter: this.chapters[index] }));
    const generation = ++this.videoGeneration;
    const old = this.video;
    this.videoSub?.unsubscribe();
    this.videoSub = null;
    const video = this.o.openVideo(this.videoPathOf(index), !this.isRecorded);
    this.video = video;
    this.lastPosition = null;
    this.stallCount = 0;
    try {
      await video.initialize();
      if (this.isClosed || generation !== this.videoGeneration) {
        if (this.video !== video) video.dispose();
        return;
      }
      this.endTestOn = this.isRecorded || this.phase !== 2;
      this.videoSub = this.listen(video.changes, (v) => this.onVideoValue(v));
      this.emit(S.initialized({ controller: video }));
      this.partEnded = false;
      const check = checkEquipment && (this.isRecorded || this.phase === 1) && needsEquipmentChange(this.chapters, index);
      if (check) {
        if (this.courseGuideDue) this.emit(S.showCourseGuide());
        else {
          this.emitEquipmentDialog(index, this.chapters[index], previousIndex, false);
          this.startCalorieTimer();
        }
      } else {
        this.beginCourse(index, previousIndex);
      }
    } catch (e) {
      if (generation !== this.videoGeneration) return;
      this.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
      this.emit(S.initializeFailure({ message: String(e instanceof Error ? e.message : e) }));
    } finally {
      if (old && old !== video) old.dispose();
    }
  }

  private emitEquipmentDialog(currentIndex: number, chapter: PlayerChapter, previousIndex: number | null, forEnd: boolean): void {
    this.emit(S.showChangeEquipmentsDialog({ title: chapter.name, equipments: chapter.equipments, currentIndex, previousIndex, forEnd }));
  }

  private beginCourse(index: number, previousIndex: number | null): void {
    if (index !== 0 || previousIndex !== null) {
      this.startChapterAudio();
      this.resumeCourse(true);
    } else {
      if (this.courseGuideDue) {
        this.emit(S.showCourseGuide());
        return;
      }
      this.startChapterAudio();
      this.resumeCourse();
    }
    this.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
    if (this.isCurrentChapterCountAndTime() && this.phase === 1) void this.o.station.resetReps();
    if (this.segmentStart === null) this.segmentStart = this.totalDuration;
    this.startCalorieTimer();
  }

  private startChapterAudio(): void {
    if (this.isRecorded) {
      const c = this.course.recordCourseChapter[this.currentIndex];
      this.bgmPlayer.dispose();
      this.guidancePlayer.dispose();
      this.bgmPlayer = this.o.newAudio();
      this.guidancePlayer = this.o.newAudio();
      if (c.chapterBgmCachedPath) this.bgmPlayer.play(c.chapterBgmCachedPath, this.bgmVolume).catch((e) => log.debug('course', `>>> bgm: ${e}`));
      if (c.guideAudioCachedPath) this.guidancePlayer.play(c.guideAudioCachedPath, this.guidanceVolume).catch((e) => log.debug('course', `>>> guidance: ${e}`));
      return;
    }
    if (this.phase === 1) this.startOpeningAudio();
    else this.buildGuideSchedule();
  }

  private startOpeningAudio(): void {
    const c = this.splicedChapter;
    this.guidancePlayer.dispose();
    const player = this.o.newAudio();
    this.guidancePlayer = player;
    this.cancelStartAudioWait();
    const path = c?.startAudioCachedPath ?? '';
    const done = () => {
      if (this.guidancePlayer !== player || this.phase !== 1) return;
      this.cancelStartAudioWait();
      if (this.paused) this.goPending = true;
      else this.showGoCountdown();
    };
    this.startAudioWait = this.listen(player.states, (s) => {
      if (s === 'completed') done();
    });
    if (!path) {
      queueMicrotask(done);
      return;
    }
    player.play(path, this.guidanceVolume).catch((e) => {
      // A start audio that cannot play must not hold the chapter at its opening.
      log.debug('course', `>>> start audio: ${e}`);
      if (this.startAudioWait) done();
    });
  }

  private cancelStartAudioWait(): void {
    this.startAudioWait?.unsubscribe();
    this.startAudioWait = null;
  }

  private cancelGoWait(): void {
    this.goWait?.unsubscribe();
    this.goWait = null;
    this.goPlaying = false;
  }

  private showGoCountdown(): void {
    if (this.isClosed || this.finished) return;
    this.emit(S.showCountDown());
    this.goPending = false;
    this.goPlaying = true;
    const player = this.guidancePlayer;
    const done = () => {
      if (!this.goPlaying) return;
      this.cancelGoWait();
      this.cancelStartAudioWait();
      if (this.inBackground) {
        log.debug('course', '>>> wtf 321go结束，app在后台，暂停播放下一节视频');
        this.goDoneInBackground = true;
      } else {
        this.goDoneInBackground = false;
        log.debug('course', '>>> wtf 321go结束，播放下一节视频');
        this.advanceChapterPhase();
      }
    };
    this.goWait?.unsubscribe();
    this.goWait = this.listen(player.states, (s) => {
      if (s === 'completed') done();
      else if (this.paused) this.pauseBothAudio();
    });
    const path = this.splicedChapter?.startGoAudioCachedPath ?? '';
    if (!path) {
      queueMicrotask(done);
      return;
    }
    player.play(path, this.guidanceVolume).catch((e) => {
      log.debug('course', `>>> go audio: ${e}`);
      done();
    });
  }

  /** Ends the current part of a spliced chapter (or a recorded chapter's video). */
  advanceChapterPhase(): void {
    if (this.isClosed || this.finished) return;
    this.goDoneInBackground = false;
    this.pauseVideoIfRunning();
    this.pauseDurationTicker();
    if (this.isLastChapter() && this.phase === 2) {
      this.bgmPlayer.stop();
      this.guidancePlayer.stop();
      this.finishCourse(true);
      return;
    }
    if (this.phase === 1) {
      // The opening is over whichever of its ends came first: a go still sounding must not end the training part.
      this.cancelStartAudioWait();
      this.cancelGoWait();
      this.phase = 2;
      void this.playChapter(this.currentIndex, null, false);
      return;
    }
    this.emit(S.end());
    this.chapterSeconds = 0;
    this.stopChapterTimer();
    this.guidancePlayer.stop();
    if (!this.isStationCourse) {
      this.phase = 1;
      this.goToNextChapter();
      return;
    }
    this.pauseMotorIfRunning();
    this.phase = 1;
    this.afterChapterEnd();
  }

  private afterChapterEnd(): void {
    const next = this.currentIndex + 1;
    if (needsEquipmentChangeBetween(this.chapters, this.currentIndex, next)) this.emitEquipmentDialog(this.currentIndex, this.chapters[next], this.previousIndex, true);
    else this.showRestOrNext();
  }

  private onRecordedChapterEnd(): void {
    this.emit(S.end());
    this.pauseVideoIfRunning();
    this.pauseDurationTicker();
    if (this.isLastChapter()) {
      this.finishCourse(true);
      return;
    }
    if (this.isStationCourse) {
      this.pauseMotorIfRunning();
      this.afterChapterEnd();
    } else {
      this.goToNextChapter();
    }
  }

  showRestOrNext(): void {
    if (this.isClosed || this.finished) return;
    if (this.isLastChapter()) {
      this.finishCourse(true);
      return;
    }
    const chapter = this.currentChapter;
    if (chapter.restInterval < 1) {
      this.goToNextChapter(false);
      return;
    }
    this.stopChapterTimer();
    this.pauseBothAudio();
    this.emit(S.showRestView({ currentChapter: chapter, nextChapter: this.chapters[this.currentIndex + 1], restInterval: chapter.restInterval }));
    this.resting = true;
  }

  onRestFinished(seconds: number): void {
    this.resting = false;
    this.restDuration += seconds;
    this.goToNextChapter(false);
  }

  onRestAbandoned(seconds: number): void {
    this.resting = false;
    this.restDuration += seconds;
    this.finishCourse(false);
  }

  /** The page closed the equipment card. */
  onEquipmentDone(currentIndex: number, previousIndex: number | null, forEnd: boolean): void {
    this.equipmentDialogShown = false;
    if (forEnd) this.showRestOrNext();
    else void this.playChapter(currentIndex, previousIndex, false);
  }

  goToNextChapter(checkEquipment = true): void {
    if (this.isClosed || this.finished || this.isLastChapter()) return;
    this.moveTo(this.currentIndex + 1, checkEquipment);
  }

  previousChapter(): void {
    if (this.isClosed || this.finished || this.currentIndex === 0) return;
    this.moveTo(this.currentIndex - 1, false);
  }

  private moveTo(index: number, checkEquipment: boolean): void {
    this.guidancePlayer.stop();
    if (this.phase === 1) this.cancelStartAudioWait();
    this.cancelGoWait();
    this.goPending = false;
    this.pauseForSettings();
    this.closeChapterRecord();
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    log.debug('course', `>>> currentIndex>>>>${index}`);
    this.phase = 1;
    this.chapterSeconds = 0;
    this.stopChapterTimer();
    void this.playChapter(index, this.previousIndex, checkEquipment);
  }

  /** The chapter clock's progress, for the progress bar. */
  reportProgress(currentChapterIndex: number, currentChapterTime: number): void {
    if (this.finished) return;
    this.emit(S.progressChange({ currentChapterIndex, currentChapterTime }));
  }

  /** The current chapter's record takes the training seconds since its segment started. */
  closeChapterRecord(): void {
    if (this.segmentStart === null) return;
    const i = this.currentIndex;
    const r = this.chapterRecords[i];
    if (r) this.chapterRecords[i] = { ...r, duration: r.duration + (this.totalDuration - this.segmentStart) };
    this.segmentStart = null;
  }

  /** Ends the course: after the last chapter (automatically) or when the user quits. */
  finishCourse(automatically = false): void {
    if (this.isClosed || this.finished) return;
    this.finished = true;
    const st = this.o.station;
    if (this.isStationCourse && st.currentMotorState !== PowerStationMotorState.pause) void st.pauseMotor();
    this.cancelPullSubscription();
    this.motorSub?.unsubscribe();
    this.motorSub = null;
    this.pauseDurationTicker();
    this.calorieTicker.pause();
    this.stopChapterTimer();
    this.pauseVideoIfRunning();
    this.pauseBothAudio();
    if (this.isStationCourse) void st.setActive(false);
    this.closeChapterRecord();
    this.emit(
      S.finishWithExercises({
        id: this.recordId,
        course: this.course,
        exercises: [...this.chapterRecords],
        duration: this.totalDuration,
        restDuration: this.restDuration,
        automatically,
        calories: Math.trunc(this.kilocalories),
      }),
    );
  }

  /** The record as it would be uploaded now, the open chapter segment counted on a copy. */
  currentRecord(trainState?: string) {
    return buildCourseRecord({
      recordId: this.recordId,
      course: this.course,
      chapterRecords: recordsWithCurrentChapter(this.chapterRecords, this.currentIndex, this.totalDuration),
      totalDuration: this.totalDuration,
      kilocalories: this.kilocalories,
      restDuration: this.restDuration,
      calendarCardId: this.o.calendarCardId,
      trainState,
    });
  }

  // ---------------------------------------------------------------------------
  // Spliced timeline

  private buildGuideSchedule(): void {
    this.endCuePlayed = false;
    const list = this.splicedChapter?.guideAudioList ?? [];
    this.guideSchedule = list.map((g, index) => ({ index, start: g.startTime }));
    log.debug('course', `>>> 指导音频长度>>>>${list.length}`);
  }

  private startChapterTimer(): void {
    this.stopChapterTimer();
    this.cancelChapterTimer = this.setPeriodic(1000, () => this.onChapterTimer());
  }

  private stopChapterTimer(): void {
    this.cancelChapterTimer?.();
    this.cancelChapterTimer = null;
  }

  private onChapterTimer(): void {
    const c = this.splicedChapter;
    if (!c) return;
    this.chapterSeconds += 1;
    log.debug('course', `>>> 训练视频的计时器>>>${this.chapterSeconds}`);
    this.timerSubject.next([this.currentIndex, this.chapterSeconds]);
    if (this.chapterSeconds >= c.trainingTime) {
      log.debug('course', '>>> 拼接章节播放结束');
      this.endTrainingPart();
      return;
    }
    const due = this.guideSchedule.findIndex((g) => g.start <= this.chapterSeconds);
    if (due >= 0) {
      const [g] = this.guideSchedule.splice(due, 1);
      const path = c.guideAudioCachedList[g.index];
      if (path) this.playGuideMusic(path);
    }
    if (!this.endCuePlayed && this.chapterSeconds + c.timeEndReciprocalAudioFileTime >= c.trainingTime) {
      this.endCuePlayed = true;
      log.debug('course', '>>> 播放倒计时音频');
      if (c.timeEndAudioCachedPath) this.playGuideMusic(c.timeEndAudioCachedPath);
    }
  }

  private endTrainingPart(): void {
    // Only a station course has a load to release at the end of a part.
    if (this.isStationCourse && this.o.station.hasStation()) this.chapterEndWithDevice();
    else this.advanceChapterPhase();
  }

  private playGuideMusic(path: string): void {
    log.debug('course', `>>>${path}`);
    const player = this.guidancePlayer;
    if (player.state === 'playing') player.stop();
    player.play(path, this.guidanceVolume).then(
      () => log.debug('course', `>>> 开始播放指导音乐: ${path}`),
      (e) => log.debug('course', `>>> 指导音乐播放错误：${e}`),
    );
  }

  private chapterEndWithDevice(): void {
    if (this.endingWithDevice) return;
    this.endingWithDevice = true;
    const motorOn = this.o.station.currentMotorState === PowerStationMotorState.on;
    if (motorOn) {
      this.releasePlayer.stop();
      this.releasePlayer.play(this.o.releaseSound(), 1.0).catch((e) => log.debug('course', `>>> 播放音频失败：${e}`));
    }
    this.setTimer(motorOn ? 2000 : 0, () => {
      this.advanceChapterPhase();
      this.endingWithDevice = false;
    });
  }

  private startCourseBgm(): void {
    const path = this.course.bgmCachedPath;
    if (!path) return;
    const player = this.bgmPlayer;
    if (player.state === 'playing') player.stop();
    player.setVolume(0.6);
    const play = () => player.play(path, this.bgmVolume).catch((e) => log.debug('course', `>>> course bgm: ${e}`));
    void play();
    this.bgmRepeat?.unsubscribe();
    this.bgmRepeat = this.listen(player.states, (s) => {
      if (s === 'completed') void play();
    });
  }

  // ---------------------------------------------------------------------------
  // Pulls, calories, time

  listenDevicePulls(): void {
    this.cancelPullSubscription();
    this.pullSub = this.listen(this.o.station.pulls(), (p) => this.onDevicePull(p));
  }

  private cancelPullSubscription(): void {
    this.pullSub?.unsubscribe();
    this.pullSub = null;
  }

  onDevicePull(pull: ExercisePull): void {
    log.debug('course', `>>> 收到拉动>>>>${pull.reps}`);
    if (!this.isStationCourse || this.resting || this.finished) return;
    const i = this.currentIndex;
    const record = addPullEvent(this.chapterRecords[i], pull);
    this.chapterRecords[i] = record;
    if (!this.isCurrentChapterCountAndTime()) return;
    const target = this.currentChapter.trainTimes;
    this.pullCountCallback?.(record.count, target);
    if (!target || target <= 0) return;
    // The count only ends the training part, never the opening.
    if (!this.isRecorded && this.phase !== 2) return;
    if (record.count >= target) {
      this.endTrainingPart();
      return;
    }
    const c = this.splicedChapter;
    if (c && !this.endCuePlayed && pull.reps + c.countEndReciprocalAudioFileTime === target) {
      this.endCuePlayed = true;
      log.debug('course', '>>> 播放计次音频');
      if (c.countEndAudioCachedPath) this.playGuideMusic(c.countEndAudioCachedPath);
    }
  }

  resetChapterPullRecord(): void {
    this.chapterRecords[this.currentIndex] = { ...emptyPullRecord(), duration: this.chapterRecords[this.currentIndex]?.duration ?? 0 };
    if (this.isCurrentChapterCountAndTime()) this.pullCountCallback?.(0, this.currentChapter.trainTimes);
  }

  private startCalorieTimer(): void {
    this.calorieTicker.start();
  }

  private onCalorieTick(): void {
    this.calorieSeconds += 1;
    this.kilocalories = 1.05 * this.course.intensity * (this.calorieSeconds / 3600) * this.bodyWeightKg;
    log.debug('course', `>>> caloriesDuration:${this.calorieSeconds}`);
    this.emit(S.caloriesChange({ totalKilocalories: String(Math.trunc(this.kilocalories)) }));
  }

  private startDurationTicker(): void {
    this.durationTicker.startOrResume();
  }

  /** Pausing the training clock also closes the chapter's open segment, so no second is lost on resume. */
  private pauseDurationTicker(): void {
    this.durationTicker.pause();
    this.closeChapterRecord();
  }

  private onDurationTick(): void {
    const t = this.totalDuration + 1;
    this.totalDuration = t;
    this.emit(S.totalDurationChange({ duration: t }));
    if (t > 29 && t % 30 === 0) {
      const record = this.currentRecord(TRAIN_STATE_NOT_DONE);
      if (isRecordWorthSaving(record)) {
        log.debug('course', `>>> 训练${t}秒 上报一次数据`);
        void this.o.records.uploadTrainRecord(record, false);
      } else {
        log.debug('course', `>>> 训练${t}秒 当前不满足上报数据条件`);
      }
    } else if (t % KEEP_RECORD_SECONDS === 0) {
      // Between two uploads the record is kept on the phone, so a reload loses at most a few seconds.
      void this.o.records.keepTrainRecord?.(this.currentRecord(TRAIN_STATE_NOT_DONE));
    }
  }

  // ---------------------------------------------------------------------------
  // Pause and resume

  pauseCourse(): void {
    this.calorieTicker.pause();
    const v = this.video;
    if (!v?.value.initialized || this.switching || this.paused || this.resting || this.equipmentDialogShown || this.finished) return;
    this.paused = true;
    v.pause();
    this.pauseCueAudio();
    this.pauseDurationTicker();
    if (this.isRecorded || this.phase === 2) this.pauseMotorIfRunning();
    this.emit(S.showPauseView({ name: this.currentChapter.name, duration: this.totalDuration, controller: v }));
  }

  private clearPaused(): void {
    if (!this.paused) return;
    this.paused = false;
    this.emit(S.hidePauseView());
  }

  resumeCourse(resetReps = false): void {
    if (this.isClosed || this.finished) return;
    const v = this.video;
    if (this.goPending) {
      this.calorieTicker.resume();
      this.clearPaused();
      this.showGoCountdown();
      return;
    }
    if (this.goDoneInBackground) {
      this.calorieTicker.resume();
      log.debug('course', '>>> wtf 回到前台，继续执行321 go完成操作');
      this.clearPaused();
      this.advanceChapterPhase();
      return;
    }
    if (!v?.value.initialized || v.value.isPlaying) {
      this.calorieTicker.resume();
      return;
    }
    if (this.isStationCourse && !this.isPreview && !this.o.station.hasStation()) {
      // Without the station nothing runs: the player stays paused and counts nothing.
      this.effectSubject.next('connectStationFirst');
      this.holdPaused(v);
      return;
    }
    this.calorieTicker.resume();
    if (!this.pullSub) this.listenDevicePulls();
    this.waitingForMedia = false;
    if (this.isStationCourse) {
      const applies = this.isRecorded || this.phase === 2;
      if (this.motorOff) {
        if (applies) void this.sendChapterSetting(resetReps);
        this.resetChapterPullRecord();
      } else if (applies) {
        void this.sendChapterSetting(resetReps);
      }
      if (applies) this.setTimer(200, () => void this.o.station.startMotor());
      void this.o.station.setActive(true);
    }
    this.clearPaused();
    const value = v.value;
    if (value.position !== null && value.position === value.duration) v.seekTo(0);
    void v.play().catch((e) => log.debug('course', `>>> video play: ${e}`));
    this.bgmPlayer.resume();
    this.guidancePlayer.resume();
    if (!this.isRecorded && this.phase === 2) this.startChapterTimer();
    this.startDurationTicker();
    this.segmentStart = this.totalDuration;
    this.switching = false;
  }

  private holdPaused(v: PlayerVideo): void {
    this.calorieTicker.pause();
    this.switching = false;
    v.pause();
    this.pauseCueAudio();
    this.pauseDurationTicker();
    if (!this.paused) {
      this.paused = true;
      this.emit(S.showPauseView({ name: this.currentChapter.name, duration: this.totalDuration, controller: v }));
    }
  }

  /** Holds the video while a setting is chosen or the chapter changes. */
  pauseForSettings(): void {
    const v = this.video;
    if (!v?.value.initialized) return;
    this.switching = true;
    this.pauseMotorIfRunning();
    if (v.value.isPlaying && !v.value.hasError) {
      v.pause();
      this.pauseDurationTicker();
    }
    this.pauseCueAudio();
  }

  private pauseVideoIfRunning(): void {
    const v = this.video;
    if (v && (v.value.isPlaying || v.value.isBuffering) && !v.value.hasError) v.pause();
  }

  private pauseBothAudio(): void {
    if (this.bgmPlayer.state === 'playing') this.bgmPlayer.pause();
    if (this.guidancePlayer.state === 'playing') this.guidancePlayer.pause();
  }

  private pauseCueAudio(): void {
    this.stopChapterTimer();
    this.pauseBothAudio();
  }

  private resumeCueAudio(): void {
    this.bgmPlayer.resume();
    this.guidancePlayer.resume();
  }

  private pauseMotorIfRunning(sendInactive = false): void {
    if (!this.isStationCourse) return;
    const st = this.o.station;
    if (st.currentMotorState === PowerStationMotorState.on) void st.pauseMotor();
    if (sendInactive) void st.setActive(false);
  }

  private async sendChapterSetting(resetReps: boolean): Promise<void> {
    const c = this.currentChapter;
    const cur = this.o.station.currentSetting();
    const req: CombinedSettingRequest = {
      resistance: c.leftResistance !== null && c.rightResistance !== null ? fromDecimals(c.leftResistance, c.rightResistance) : cur.resistance,
      isokineticSetting: c.isokinetic !== null ? isokineticSettingFromValue(c.isokinetic) : cur.isokineticSetting,
      speedKind: c.isokinetic !== null ? (!(c.isokinetic <= 0.5) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow) : cur.speedKind,
      mode: c.mode ?? cur.mode ?? PowerStationMode.standard,
      resetReps,
    };
    try {
      await this.o.station.sendSetting(req);
    } catch (e) {
      log.debug('course', `>>> chapter setting failed: ${e}`);
    }
  }

  private onVideoValue(v: VideoValue): void {
    if (v.position === null || v.duration === null) return;
    if (v.position === v.duration && !v.hasError && !v.isBuffering && this.endTestOn && !this.partEnded) {
      this.partEnded = true;
      if (this.isRecorded) this.onRecordedChapterEnd();
      else this.advanceChapterPhase();
      return;
    }
    if (v.hasError) {
      this.emit(S.playingError());
      this.pauseCueAudio();
      return;
    }
    if (v.isBuffering) {
      this.emit(S.buffering());
      return;
    }
    if (this.o.isAndroid && v.isPlaying) {
      this.stallCount = v.position === this.lastPosition ? this.stallCount + 1 : 0;
      this.lastPosition = v.position;
      if (this.stallCount > 3 && !this.paused) {
        this.stallCount = 0;
        log.debug('course', '>>> wtf，playing检测到视频画面暂停，直接弹出暂停');
        this.pauseCourse();
      }
    }
    if (v.isPlaying) this.emit(S.resume());
    else {
      this.emit(S.pause());
      this.pauseCueAudio();
    }
  }

  // ---------------------------------------------------------------------------
  // App lifecycle

  onPlayerLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused' || state === 'inactive') {
      if (this.backgroundHandled) return;
      this.inBackground = true;
      log.debug('course', `>>> lifecycle: ${state}`);
      this.backgroundHandled = true;
      this.pauseCourse();
      this.cancelPullSubscription();
      this.pauseCueAudio();
      this.resumeHandled = false;
      return;
    }
    if (this.resumeHandled) return;
    this.inBackground = false;
    log.debug('course', `>>> lifecycle: ${state}`);
    if (!this.paused && !this.resting && !this.equipmentDialogShown) {
      this.resumeHandled = true;
      this.resumeCourse(true);
      this.resumeCueAudio();
      this.onForegroundDuringGo();
      this.backgroundHandled = false;
    } else {
      this.backgroundHandled = false;
      this.resumeHandled = true;
      this.pauseCueAudio();
    }
  }

  private onForegroundDuringGo(): void {
    this.listenDevicePulls();
    if (this.goDoneInBackground) {
      log.debug('course', '>>> wtf 回到前台，继续执行321 go完成操作');
      this.advanceChapterPhase();
    }
  }

  // ---------------------------------------------------------------------------
  // The first-time guide

  finishCourseGuide(): void {
    if (this.isClosed || !this.courseGuideDue) return;
    this.subscribeStation();
    this.emit(S.finishGuide());
    this.courseGuideDue = false;
    this.o.guide.markShown();
    if (!this.isRecorded && this.course.bgmCachedPath) this.startCourseBgm();
    if (needsEquipmentChange(this.chapters, 0)) this.emitEquipmentDialog(this.currentIndex, this.currentChapter, this.previousIndex, false);
    else {
      this.startChapterAudio();
      this.resumeCourse();
    }
    this.startCalorieTimer();
  }

  // ---------------------------------------------------------------------------
  // Media fetched while training

  private startChapterDownloads(chapterIndex: number): void {
    this.fetchChapter = chapterIndex;
    this.assetIndex = 0;
    const entry = this.pending[this.queuePosition];
    if (entry) this.downloadChapterAsset(entry);
  }

  private downloadChapterAsset(entry: PendingChapterAssets): void {
    const a = entry.assets[this.assetIndex];
    if (!a || this.isClosed) return;
    this.transferRunning = true;
    this.o.media.downloadFile(a.location, assetFolder(a.kind), {
      onCancelHandle: (h) => (this.cancelToken = h),
      onProgress: (received, total) => {
        log.debug('course', `>>> 当前章节>>>${this.currentIndex}>>>> ${Math.floor(received / 1048576)} MB / ${Math.floor(total / 1048576)} MB`);
        if (this.waitingForMedia) this.emit(S.buffering());
      },
      onSuccess: () => void this.onAssetDone(entry, a),
      onFailure: () => this.onAssetFailed(entry),
    });
  }

  private async onAssetDone(entry: PendingChapterAssets, a: CourseAsset): Promise<void> {
    log.debug('course', `>>> 下载完成检测md5 ${a.kind}`);
    let path: string | null = null;
    try {
      path = await this.o.media.findCached(a.location, assetFolder(a.kind), a.md5);
    } catch (e) {
      log.debug('course', `>>> md5 check failed: ${e}`);
    }
    if (this.isClosed || this.pending[this.queuePosition] !== entry) return;
    if (path === null) {
      // A file that does not match its digest is a failed asset; the chapter that waits for it must not wait forever.
      this.onAssetFailed(entry);
      return;
    }
    this.transferRunning = false;
    this.cancelToken = null;
    this.replaceCourse(withCachedAssetPath(this.course, this.fetchChapter, { ...a, location: path }));
    entry.assets.splice(entry.assets.indexOf(a), 1);
    if (entry.assets.length > 0) {
      if (this.assetIndex >= entry.assets.length) {
        this.queuePosition += 1;
        if (this.waitingForMedia) this.emit(S.playingError());
        else
          this.setTimer(5000, () => {
            const next = this.pending[this.queuePosition];
            if (next && !this.transferRunning) this.startChapterDownloads(next.chapterIndex);
          });
      } else {
        this.downloadChapterAsset(entry);
      }
      return;
    }
    this.pending.splice(this.queuePosition, 1);
    if (this.waitingForMedia) {
      this.clearPaused();
      void this.playChapter(this.fetchChapter);
    }
    const next = this.pending[this.queuePosition];
    if (next) this.startChapterDownloads(next.chapterIndex);
  }

  private onAssetFailed(entry: PendingChapterAssets): void {
    this.transferRunning = false;
    this.cancelToken = null;
    if (this.isClosed) return;
    if (this.waitingForMedia) {
      // The user waits for this chapter: the error view with its reload, which fetches it again.
      this.emit(S.playingError());
      return;
    }
    if (this.assetIndex + 1 < entry.assets.length) {
      this.assetIndex += 1;
      this.downloadChapterAsset(entry);
      return;
    }
    if (this.queuePosition >= this.pending.length - 1) return;
    this.queuePosition += 1;
    this.startChapterDownloads(this.pending[this.queuePosition].chapterIndex);
  }

  private waitForMedia(index: number): void {
    this.calorieTicker.pause();
    this.switching = false;
    this.emit(S.buffering());
    if (this.fetchChapter === index && this.transferRunning) {
      this.waitingForMedia = true;
      return;
    }
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.transferRunning = false;
    this.waitingForMedia = true;
    const position = this.pending.findIndex((e) => e.chapterIndex === index);
    if (position >= 0) {
      this.queuePosition = position;
      this.startChapterDownloads(index);
    } else {
      this.emit(S.playingError());
    }
  }

  override close(): void {
    if (this.isClosed) return;
    this.stopChapterTimer();
    this.bgmRepeat?.unsubscribe();
    this.bgmPlayer.dispose();
    this.guidancePlayer.dispose();
    this.releasePlayer.dispose();
    this.videoSub?.unsubscribe();
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.video?.dispose();
    this.video = null;
    this.timerSubject.complete();
    this.effectSubject.complete();
    this.bgmVolumeInput.complete();
    this.guidanceVolumeInput.complete();
    this.o.screen.release().catch((e) => log.debug('course', `>>> release screen failed: ${e}`));
    super.close();
  }
}
