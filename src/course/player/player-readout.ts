// The small holders the player page makes beside the controller: they follow the controller's
// streams and turn them into what the calories badge, the progress bar, the rep ring, the chapter
// clock, the rest countdown and the 3-2-1-GO show.
import type { Observable } from 'rxjs';
import type { CoursePlayerPageState, PullCount } from './course-player-state';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';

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
