/*
 * Keeps the current chapter's rep count from two player streams: the pull counts and the player's
 * states. A chapter starts in initial, and only a chapter trained by count moves on to pullCount.
 */
import { Cubit } from '../../core/holder/cubit';
import type { PlayerReadout } from './player-readout';
import { CoursePullCountState } from './course-pull-count-state';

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
      // Counts that arrive during a chapter not trained by count are dropped; a null target
      // becomes 0.
      if (p.isCurrentChapterCountAndTime()) this.emit(CoursePullCountState.pullCount({ pullCount: count, totalCount: target ?? 0 }));
    });
    this.listen(p.stream, (s) => {
      // Both branches read the player, not the event, so its current chapter must already be the
      // announced one. A recorded count of 4 survives the video's opening; no record gives 0.
      if (s.variant === 'initializing') this.emit(CoursePullCountHolder.initialOf(p));
      else if (s.variant === 'initialized' && p.isCurrentChapterCountAndTime())
        this.emit(CoursePullCountState.pullCount({ pullCount: p.chapterRecords[p.currentIndex]?.count ?? 0, totalCount: p.currentChapter.trainTimes ?? 0 }));
    });
  }
}
