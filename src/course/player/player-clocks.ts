// The course player's clocks: the training time (which stands still while paused, resting or
// switching), the calorie seconds, and the one-second timer of a spliced chapter's training
// part; with them what the record counts: per chapter its seconds and pulls, the rest seconds
// and the calories.
import type { ExercisePull } from '../../device';
import { calorieBodyWeight, kilocaloriesFor } from '../../training';
import { addPullEvent, emptyPullRecord, type ChapterPullRecord } from './player-chapter';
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
  chapterCount: number;
  /** the signed-in user's weight; none or 0 counts with 60 kg */
  bodyWeightKg: number | null;
  /** the course's intensity, as the calories count it */
  intensity: () => number;
}

export class PlayerClocks {
  private total = 0;
  private rest = 0;
  private kcal = 0;
  private calorieSeconds = 0;
  private readonly weightKg: number;
  private readonly chapterRecords: ChapterPullRecord[];
  /** the training second at which the current chapter's open segment started */
  private segmentStart: number | null = null;
  private readonly calorieTicker: SecondTicker;
  private readonly durationTicker: SecondTicker;
  private cancelChapterTimer: (() => void) | null = null;

  constructor(
    private readonly scope: PlayerScope,
    private readonly o: ClocksOptions,
    private readonly host: ClocksHost,
  ) {
    this.weightKg = calorieBodyWeight(o.bodyWeightKg);
    this.chapterRecords = Array.from({ length: o.chapterCount }, emptyPullRecord);
    this.calorieTicker = new SecondTicker(scope, () => this.onCalorieTick());
    this.durationTicker = new SecondTicker(scope, () => this.onDurationTick());
  }

  get totalDuration(): number {
    return this.total;
  }
  get restDuration(): number {
    return this.rest;
  }
  get kilocalories(): number {
    return this.kcal;
  }
  /** per chapter: its pulls and the seconds of its closed segments */
  get records(): readonly ChapterPullRecord[] {
    return this.chapterRecords;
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
    this.kcal = kilocaloriesFor(this.calorieSeconds, this.o.intensity(), this.weightKg);
    this.host.onCalories(this.kcal);
  }

  // ---------------------------------------------------------------------------
  // Training time and the chapters' segments

  startTraining(): void {
    this.durationTicker.startOrResume();
  }

  /** Stopping the training clock also closes the chapter's open segment, so no second is lost on resume. */
  pauseTraining(chapter: number): void {
    this.durationTicker.pause();
    this.closeSegment(chapter);
  }

  /** The chapter's segment starts now (`onlyIfClosed`: unless one is open). */
  openSegment(onlyIfClosed = false): void {
    if (onlyIfClosed && this.segmentStart !== null) return;
    this.segmentStart = this.total;
  }

  /** The chapter's record takes the training seconds since its segment started. */
  closeSegment(chapter: number): void {
    if (this.segmentStart === null) return;
    const r = this.chapterRecords[chapter];
    if (r) this.chapterRecords[chapter] = { ...r, duration: r.duration + (this.total - this.segmentStart) };
    this.segmentStart = null;
  }

  private onDurationTick(): void {
    this.total += 1;
    this.host.onTrainingSecond(this.total);
  }

  addRest(seconds: number): void {
    this.rest += seconds;
  }

  // ---------------------------------------------------------------------------
  // Pulls

  addPull(chapter: number, pull: ExercisePull): ChapterPullRecord {
    const record = addPullEvent(this.chapterRecords[chapter], pull);
    this.chapterRecords[chapter] = record;
    return record;
  }

  /** The chapter counts its pulls from nothing again; its seconds stay. */
  resetPulls(chapter: number): void {
    this.chapterRecords[chapter] = { ...emptyPullRecord(), duration: this.chapterRecords[chapter]?.duration ?? 0 };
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
