/*
 * Tracks where a course run stands on its progress bar. The chapter lengths and their total are
 * fixed at construction; once start is called, each index and time pair from the injected stream
 * becomes the new state.
 */
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { CourseProgressBarState } from './course-progress-bar-state';

export class CourseProgressBarHolder extends Cubit<CourseProgressBarState> {
  /**
   * Kept as a field because progress states carry no lengths.
   */
  readonly totalTime: number;
  readonly chapterTime: readonly number[];
  constructor(
    chapterTimes: readonly number[],
    private readonly positions: Observable<{ index: number; time: number }>,
  ) {
    // Fields cannot be set before super returns, so an empty state stands in until the emit below;
    // chapters of 60 and 30 then give a totalTime of 90.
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
