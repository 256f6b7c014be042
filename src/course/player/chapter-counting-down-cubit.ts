/*
 * Turns player states into clock states for the chapter on screen. When a controller is
 * initialized, it emits a starting value and then follows one source: the video's position for a
 * recorded chapter, the player's timer for a spliced one. At most one such subscription is held,
 * and a new chapter's initializing state drops it and resets the clock.
 */
import { Cubit } from '../../core/holder/cubit';
import { ChapterTrainType } from '../model/course-model';
import type { CoursePlayerPageState } from './course-player-state';
import type { PlayerReadout } from './player-readout';
import { CoursePlayChapterCountingDownState } from './chapter-counting-down-state';

/** The chapter clock: the time left of a recorded chapter's video, the seconds of a spliced chapter's training part. */
export class ChapterCountingDownHolder extends Cubit<CoursePlayChapterCountingDownState> {
  /**
   * Ends the subscription to the current chapter's source; null when none is held.
   */
  private detach: (() => void) | null = null;
  constructor(private readonly player: PlayerReadout) {
    super(ChapterCountingDownHolder.initialOf(player));
  }
  private static initialOf(p: PlayerReadout) {
    const c = p.currentChapter;
    return CoursePlayChapterCountingDownState.initial({ isByCount: c?.trainType === ChapterTrainType.countAndTime, totalCount: c?.trainingTime ?? 0 });
  }
  start(): void {
    // Reads the field when it runs, so it ends whichever subscription is current by then.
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
    // A spliced chapter's clock starts only in phase 2; an earlier initialized state changes
    // nothing here.
    if (!recorded && p.phase !== 2) return;
    const isByCount = p.isCurrentChapterCountAndTime();
    const totalDuration = p.currentChapter.trainingTime;
    const durationMs = s.controller.value.duration ?? 0;
    this.emit(CoursePlayChapterCountingDownState.ticked({ duration: recorded ? Math.trunc(durationMs / 1000) : 0, totalDuration, isByCount }));
    this.detach?.();
    const sub = recorded
      ? s.controller.changes.subscribe((v) => {
          // At the very end nothing is emitted, so the last value stands.
          if (v.position === null || v.duration === null || v.position === v.duration) return;
          // Time left in whole seconds, rounded down: 60000 ms long at 12500 ms gives 47.
          this.emit(CoursePlayChapterCountingDownState.ticked({ duration: Math.trunc((v.duration - v.position) / 1000), totalDuration, isByCount }));
        })
      : p.timerValues.subscribe(([, seconds]) => {
          this.emit(CoursePlayChapterCountingDownState.ticked({ duration: Math.floor(seconds), totalDuration: p.currentChapter.trainingTime, isByCount }));
        });
    this.detach = () => sub.unsubscribe();
  }
}
