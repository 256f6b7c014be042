// The small holders the player page makes beside the controller: they follow the controller's
// streams and turn them into what the calories badge, the progress bar, the rep ring, the chapter
// clock, the rest countdown and the 3-2-1-GO show.
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import { ChapterTrainType } from '../model/course-model';
import type { CoursePlayerPageState, PullCount } from './course-player-state';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';
import type { AppLifecycleState } from '../../platform/app-lifecycle';

/** What the display holders read of the player. */
export interface PlayerReadout {
  readonly stream: Observable<CoursePlayerPageState>;
  /** a count chapter's rep count, on each change */
  readonly pullCounts: Observable<PullCount>;
  /** (chapter index, seconds of the spliced training part) on every chapter-timer tick */
  readonly timerValues: Observable<readonly [number, number]>;
  readonly currentChapter: PlayerChapter;
  readonly currentIndex: number;
  readonly phase: number;
  readonly chapterRecords: readonly ChapterPullRecord[];
  isCurrentChapterCountAndTime(): boolean;
}

// ---------------------------------------------------------------------------
// The video view

/** The video view's holder state; the video's own reports go through the media conductor. */
export const CourseVideoPlayerState = family('CourseVideoPlayerState', { initial: [] });
export type CourseVideoPlayerState = FamilyOf<typeof CourseVideoPlayerState>;

/** The holder the player page keeps for its video view, for the session's length. */
export class CourseVideoPlayerHolder extends Cubit<CourseVideoPlayerState> {
  constructor() {
    super(CourseVideoPlayerState.initial());
  }
}

// ---------------------------------------------------------------------------
// The pause view's round buttons

/** The press look of a round button, told apart by the button's mark. */
export const WidgetStateState = family('WidgetStateState', {
  normal: [f.opt(f.text('mark'))],
  press: [f.opt(f.text('mark'))],
});
export type WidgetStateState = FamilyOf<typeof WidgetStateState>;

/** The press state of the pause view's two round buttons: the one pressed down, by its mark. */
export class WidgetStateHolder extends Cubit<WidgetStateState> {
  constructor() {
    super(WidgetStateState.normal({ mark: null }));
  }
  press(mark: string): void {
    this.emit(WidgetStateState.press({ mark }));
  }
  release(mark: string): void {
    this.emit(WidgetStateState.normal({ mark }));
  }
}

// ---------------------------------------------------------------------------
// Calories badge

export const CaloriesWidgetState = family('CaloriesWidgetState', {
  show: [f.text('calories')],
  change: [f.text('calories')],
});
export type CaloriesWidgetState = FamilyOf<typeof CaloriesWidgetState>;

/** The calories badge's holder (also CaloriesViewHolder): each new value of the course's calories. */
export class CaloriesHolder extends Cubit<CaloriesWidgetState> {
  constructor(private readonly calories: Observable<string>) {
    super(CaloriesWidgetState.show({ calories: '0' }));
  }
  start(): void {
    this.listen(this.calories, (calories) => this.emit(CaloriesWidgetState.change({ calories })));
  }
}

// ---------------------------------------------------------------------------
// Course progress bar

export const CourseProgressBarState = family('CourseProgressBarState', {
  init: [f.int('totalTime'), f.list<number>()('chapterTime'), f.int('currentChapterIndex'), f.int('currentChapterTime')],
  progress: [f.int('currentChapterIndex'), f.int('currentChapterTime')],
});
export type CourseProgressBarState = FamilyOf<typeof CourseProgressBarState>;

export class CourseProgressBarHolder extends Cubit<CourseProgressBarState> {
  readonly totalTime: number;
  readonly chapterTime: readonly number[];
  constructor(
    chapterTimes: readonly number[],
    private readonly positions: Observable<{ index: number; time: number }>,
  ) {
    super(CourseProgressBarState.init({ totalTime: 0, chapterTime: [], currentChapterIndex: 0, currentChapterTime: 0 }));
    this.chapterTime = chapterTimes;
    this.totalTime = chapterTimes.reduce((a, b) => a + b, 0);
    this.emit(CourseProgressBarState.init({ totalTime: this.totalTime, chapterTime: chapterTimes, currentChapterIndex: 0, currentChapterTime: 0 }));
  }
  start(): void {
    this.listen(this.positions, ({ index, time }) => this.emit(CourseProgressBarState.progress({ currentChapterIndex: index, currentChapterTime: time })));
  }
  /** the bar's current position, whichever state it is in */
  get position(): { index: number; time: number } {
    const s = this.state;
    return { index: s.currentChapterIndex, time: s.currentChapterTime };
  }
}

// ---------------------------------------------------------------------------
// Rep count ring and chapter clock

export const CoursePullCountState = family('CoursePullCountState', {
  initial: [f.bool('isByCount'), f.int('totalCount')],
  pullCount: [f.int('pullCount'), f.int('totalCount')],
});
export type CoursePullCountState = FamilyOf<typeof CoursePullCountState>;

export const CoursePlayChapterCountingDownState = family('CoursePlayChapterCountingDownState', {
  initial: [f.bool('isByCount'), f.int('totalCount')],
  ticked: [f.int('duration'), f.int('totalDuration'), f.bool('isByCount')],
});
export type CoursePlayChapterCountingDownState = FamilyOf<typeof CoursePlayChapterCountingDownState>;

export class CoursePullCountHolder extends Cubit<CoursePullCountState> {
  constructor(private readonly player: PlayerReadout) {
    super(CoursePullCountHolder.initialOf(player));
  }
  private static initialOf(p: PlayerReadout) {
    return CoursePullCountState.initial({ isByCount: p.isCurrentChapterCountAndTime(), totalCount: p.currentChapter?.trainTimes ?? 0 });
  }
  start(): void {
    const p = this.player;
    this.listen(p.pullCounts, ({ count, target }) => {
      if (p.isCurrentChapterCountAndTime()) this.emit(CoursePullCountState.pullCount({ pullCount: count, totalCount: target ?? 0 }));
    });
    this.listen(p.stream, (s) => {
      if (s.variant === 'initializing') this.emit(CoursePullCountHolder.initialOf(p));
      else if (s.variant === 'initialized' && p.isCurrentChapterCountAndTime())
        this.emit(CoursePullCountState.pullCount({ pullCount: p.chapterRecords[p.currentIndex]?.count ?? 0, totalCount: p.currentChapter.trainTimes ?? 0 }));
    });
  }
}

/** The chapter clock: the time left of a recorded chapter's video, the seconds of a spliced chapter's training part. */
export class ChapterCountingDownHolder extends Cubit<CoursePlayChapterCountingDownState> {
  private detach: (() => void) | null = null;
  constructor(private readonly player: PlayerReadout) {
    super(ChapterCountingDownHolder.initialOf(player));
  }
  private static initialOf(p: PlayerReadout) {
    const c = p.currentChapter;
    return CoursePlayChapterCountingDownState.initial({ isByCount: c?.trainType === ChapterTrainType.countAndTime, totalCount: c?.trainingTime ?? 0 });
  }
  start(): void {
    this.own(() => this.detach?.());
    this.listen(this.player.stream, (s) => this.onPlayerState(s));
  }
  private onPlayerState(s: CoursePlayerPageState): void {
    const p = this.player;
    if (s.variant === 'initializing') {
      this.detach?.();
      this.detach = null;
      this.emit(ChapterCountingDownHolder.initialOf(p));
      return;
    }
    if (s.variant !== 'initialized') return;
    const recorded = p.currentChapter.isRecorded;
    if (!recorded && p.phase !== 2) return;
    const isByCount = p.isCurrentChapterCountAndTime();
    const totalDuration = p.currentChapter.trainingTime;
    const durationMs = s.controller.value.duration ?? 0;
    this.emit(CoursePlayChapterCountingDownState.ticked({ duration: recorded ? Math.trunc(durationMs / 1000) : 0, totalDuration, isByCount }));
    this.detach?.();
    const sub = recorded
      ? s.controller.changes.subscribe((v) => {
          if (v.position === null || v.duration === null || v.position === v.duration) return;
          this.emit(CoursePlayChapterCountingDownState.ticked({ duration: Math.trunc((v.duration - v.position) / 1000), totalDuration, isByCount }));
        })
      : p.timerValues.subscribe(([, seconds]) => {
          this.emit(CoursePlayChapterCountingDownState.ticked({ duration: Math.floor(seconds), totalDuration: p.currentChapter.trainingTime, isByCount }));
        });
    this.detach = () => sub.unsubscribe();
  }
}

// ---------------------------------------------------------------------------
// Rest countdown

export const RestViewTimerState = family('RestViewTimerState', {
  inProgress: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
  pause: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
  complete: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
});
export type RestViewTimerState = FamilyOf<typeof RestViewTimerState>;

export const REST_STEP_SECONDS = 10;

/** Counts a rest between chapters down, once a second, standing still while the app is away. */
export class RestViewTimerHolder extends Cubit<RestViewTimerState> {
  private total: number;
  private left: number;
  rested = 0;
  private cancelTick: (() => void) | null = null;
  private done = false;

  constructor(seconds: number) {
    super(RestViewTimerState.inProgress({ progress: 0, timeLeft: seconds, restDuration: 0 }));
    this.total = seconds;
    this.left = seconds;
  }
  private get progress() {
    return this.total <= 0 ? 1 : (this.total - this.left) / this.total;
  }
  private values() {
    return { progress: this.progress, timeLeft: this.left, restDuration: this.rested };
  }
  start(): void {
    this.emit(RestViewTimerState.inProgress(this.values()));
    this.resumeTicks();
  }
  private resumeTicks(): void {
    if (this.cancelTick || this.done) return;
    this.cancelTick = this.setPeriodic(1000, () => this.onTick());
  }
  private pauseTicks(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }
  private onTick(): void {
    this.rested += 1;
    this.left -= 1;
    if (this.left <= 0) this.complete();
    else this.emit(RestViewTimerState.inProgress(this.values()));
  }
  extendRest(): void {
    if (this.done) return;
    this.left += REST_STEP_SECONDS;
    this.total += REST_STEP_SECONDS;
  }
  shortenRest(): void {
    if (this.done) return;
    if (this.left > REST_STEP_SECONDS) {
      this.left -= REST_STEP_SECONDS;
      this.total -= REST_STEP_SECONDS;
    } else this.complete();
  }
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.pauseTicks();
    this.emit(RestViewTimerState.complete(this.values()));
  }
  onLifecycle(state: AppLifecycleState): void {
    if (this.done) return;
    if (state === 'paused') {
      this.pauseTicks();
      this.emit(RestViewTimerState.pause(this.values()));
    } else if (state === 'resumed') {
      this.resumeTicks();
      this.emit(RestViewTimerState.inProgress(this.values()));
    }
  }
}

// ---------------------------------------------------------------------------
// 3-2-1-GO

export const CourseCountingDownViewTimerState = family('CourseCountingDownViewTimerState', {
  init: [],
  ticked: [f.text('value'), f.int('duration')],
  completed: [f.text('value')],
});
export type CourseCountingDownViewTimerState = FamilyOf<typeof CourseCountingDownViewTimerState>;

const COUNT_TEXTS = ['3', '2', '1', 'GO'];

/** Shows 3, 2, 1, GO a second apart; the count stands still while the pause view is open. */
export class CountdownViewHolder extends Cubit<CourseCountingDownViewTimerState> {
  private index = 0;
  private ticking = false;
  constructor(private readonly isPaused: () => boolean) {
    super(CourseCountingDownViewTimerState.init());
  }
  start(): void {
    this.index = 0;
    this.setTimer(100, () => this.emit(CourseCountingDownViewTimerState.ticked({ value: COUNT_TEXTS[0], duration: 800 })));
    if (this.ticking) return;
    this.ticking = true;
    const cancel = this.setPeriodic(1000, () => {
      if (this.isPaused()) return;
      if (this.index === COUNT_TEXTS.length - 1) {
        cancel();
        this.emit(CourseCountingDownViewTimerState.completed({ value: COUNT_TEXTS[this.index] }));
        return;
      }
      this.index += 1;
      this.emit(CourseCountingDownViewTimerState.ticked({ value: COUNT_TEXTS[this.index], duration: 1000 }));
    });
  }
}

// ---------------------------------------------------------------------------
// Equipment card

export const EquipmentCountdownState = family('EquipmentCountdownState', {
  counting: [f.int('left')],
  done: [f.int('left')],
});
export type EquipmentCountdownState = FamilyOf<typeof EquipmentCountdownState>;

export const EQUIPMENT_COUNTDOWN_SECONDS = 10;

/**
 * The seconds until the equipment card closes by itself, standing still while the app is away;
 * the motor starting (while the app is shown) or "Ok" closes it at once.
 */
export class EquipmentCountdownHolder extends Cubit<EquipmentCountdownState> {
  private left = EQUIPMENT_COUNTDOWN_SECONDS;
  private cancelTick: (() => void) | null = null;
  private background = false;
  constructor() {
    super(EquipmentCountdownState.counting({ left: EQUIPMENT_COUNTDOWN_SECONDS }));
  }
  start(): void {
    this.run();
  }
  onLifecycle(state: AppLifecycleState): void {
    this.background = state !== 'resumed';
    if (this.background) this.stop();
    else this.run();
  }
  onMotorStarted(): void {
    if (!this.background) this.finish();
  }
  finish(): void {
    this.stop();
    this.emit(EquipmentCountdownState.done({ left: this.left }));
  }
  private run(): void {
    if (this.cancelTick || this.left <= 0 || this.state.variant === 'done') return;
    this.cancelTick = this.setPeriodic(1000, () => {
      this.left -= 1;
      if (this.left <= 0) this.finish();
      else this.emit(EquipmentCountdownState.counting({ left: this.left }));
    });
  }
  private stop(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }
}

/** The player route's status-bar icons: light over the video, dark while a pause or rest view lies over it. */
export class StatusBarBrightnessHolder extends Cubit<'light' | 'dark'> {
  constructor() {
    super('light');
  }
  show(brightness: 'light' | 'dark'): void {
    this.emit(brightness);
  }
}
