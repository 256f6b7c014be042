// What a course run's record counts, as the player plays: per chapter its pulls and the
// training seconds of its segments, the training and rest seconds, the calories; and the
// record built from them, live (for the interim uploads) or at the end. Pure: the clocks tick it, the
// controller reads it.
import type { ExercisePull } from '../../domain/station-values';
import { RunningRepCount } from '../../session/running-rep-count';
import type { TrainingRecord } from '../../domain/training-record';
import type { Course } from '../model/course-model';
import { buildCourseRecord, recordsWithCurrentChapter } from './course-record';
import { addPullEvent, emptyPullRecord, type ChapterPullRecord } from './player-chapter';

/** The record's own facts, fixed for the run. */
export interface CourseRecordContext {
  recordId: number;
  calendarCardId: number | null;
}

/** The end's figures, as the summary builds the final record from them. */
export interface CourseEndFigures {
  exercises: ChapterPullRecord[];
  duration: number;
  restDuration: number;
  calories: number;
}

export class CourseRecordTally {
  private total = 0;
  private rest = 0;
  private kcal = 0;
  private readonly chapterRecords: ChapterPullRecord[];
  /** per chapter, its reps by the order of the station's frames, not by the number a frame carries */
  private readonly repCounts: RunningRepCount[];
  /** the training second at which the current chapter's open segment started */
  private segmentStart: number | null = null;

  constructor(chapterCount: number) {
    this.chapterRecords = Array.from({ length: chapterCount }, emptyPullRecord);
    this.repCounts = Array.from({ length: chapterCount }, () => new RunningRepCount());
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

  addTrainingSecond(): number {
    this.total += 1;
    return this.total;
  }

  setKilocalories(kcal: number): void {
    this.kcal = kcal;
  }

  addRest(seconds: number): void {
    this.rest += seconds;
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

  addPull(chapter: number, pull: ExercisePull): ChapterPullRecord {
    const reps = this.repCounts[chapter];
    reps.pull(pull.reps);
    const record = { ...addPullEvent(this.chapterRecords[chapter], pull), count: reps.total };
    this.chapterRecords[chapter] = record;
    return record;
  }

  /** The chapter counts its pulls from nothing again; its seconds stay. */
  resetPulls(chapter: number): void {
    this.repCounts[chapter]?.startAgain();
    this.chapterRecords[chapter] = { ...emptyPullRecord(), duration: this.chapterRecords[chapter]?.duration ?? 0 };
  }

  /** The record as it would be uploaded now, the open segment counted on a copy for the current chapter. */
  liveRecord(course: Course, current: number, context: CourseRecordContext, trainState?: string): TrainingRecord {
    return buildCourseRecord({
      recordId: context.recordId,
      course,
      chapterRecords: recordsWithCurrentChapter(this.chapterRecords, current, this.total),
      totalDuration: this.total,
      kilocalories: this.kcal,
      restDuration: this.rest,
      calendarCardId: context.calendarCardId,
      trainState,
    });
  }

  /** Closes the current chapter's segment and gives the end's figures, the calories in whole kilocalories. */
  endFigures(current: number): CourseEndFigures {
    this.closeSegment(current);
    return { exercises: [...this.chapterRecords], duration: this.total, restDuration: this.rest, calories: Math.trunc(this.kcal) };
  }
}
