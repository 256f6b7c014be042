// The course player's clocks: the training time (which stands still while paused, resting or
// switching), the calorie seconds, and the one-second timer of a spliced chapter's training
// part. What they count goes into the record's tally.
import { calorieBodyWeight, kilocaloriesFor } from '../../session/calorie-counter';
import type { CourseRecordTally } from './course-record-tally';
import type { PlayerScope } from './player-scope';

/** A one-second counter that can pause and go on; its scope's close ends it. */
class SecondTicker {
  private cancel: (() => void) | null = null;
  private started = false;
  constructor(
    private readonly scope: PlayerScope,
    private readonly onTick: () => void,
  ) {}
  get isPaused() {
    return this.started && this.cancel === null;
  }
  start() {
    this.stop();
    this.started = true;
    this.cancel = this.scope.setPeriodic(1000, this.onTick);
  }
  resume() {
    if (this.isPaused) this.cancel = this.scope.setPeriodic(1000, this.onTick);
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

export interface ClocksHost {
  /** a calorie second went by: the kilocalories so far */
  onCalories(kilocalories: number): void;
  /** a training second went by: the training seconds so far */
  onTrainingSecond(totalDuration: number): void;
  /** a second of a spliced chapter's training part went by */
  onChapterSecond(): void;
}

export interface ClocksOptions {
  /** the signed-in user's weight; none or 0 counts with 60 kg */
  bodyWeightKg: number | null;
  /** the course's intensity, as the calories count it */
  intensity: () => number;
}

export class PlayerClocks {
  private calorieSeconds = 0;
  private readonly weightKg: number;
  private readonly calorieTicker: SecondTicker;
  private readonly durationTicker: SecondTicker;
  private cancelChapterTimer: (() => void) | null = null;

  constructor(
    private readonly scope: PlayerScope,
    private readonly tally: CourseRecordTally,
    private readonly o: ClocksOptions,
    private readonly host: ClocksHost,
  ) {
    this.weightKg = calorieBodyWeight(o.bodyWeightKg);
    this.calorieTicker = new SecondTicker(scope, () => this.onCalorieTick());
    this.durationTicker = new SecondTicker(scope, () => this.host.onTrainingSecond(this.tally.addTrainingSecond()));
  }

  // ---------------------------------------------------------------------------
  // Calories

  /** Starts the calorie seconds afresh (a chapter opens); the count goes on. */
  startCalories(): void {
    this.calorieTicker.start();
  }
  resumeCalories(): void {
    this.calorieTicker.resume();
  }
  pauseCalories(): void {
    this.calorieTicker.pause();
  }

  private onCalorieTick(): void {
    this.calorieSeconds += 1;
    const kcal = kilocaloriesFor(this.calorieSeconds, this.o.intensity(), this.weightKg);
    this.tally.setKilocalories(kcal);
    this.host.onCalories(kcal);
  }

  // ---------------------------------------------------------------------------
  // Training time

  startTraining(): void {
    this.durationTicker.startOrResume();
  }

  /** Stopping the training clock also closes the chapter's open segment, so no second is lost on resume. */
  pauseTraining(chapter: number): void {
    this.durationTicker.pause();
    this.tally.closeSegment(chapter);
  }

  // ---------------------------------------------------------------------------
  // A spliced chapter's training part

  startChapterTimer(): void {
    this.stopChapterTimer();
    this.cancelChapterTimer = this.scope.setPeriodic(1000, () => this.host.onChapterSecond());
  }

  stopChapterTimer(): void {
    this.cancelChapterTimer?.();
    this.cancelChapterTimer = null;
  }
}
