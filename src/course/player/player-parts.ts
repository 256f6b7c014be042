// What the course player's flows work with: the parts the controller composes, where the flow
// stands, the way out to the page's state, and the steps one flow takes that another one owns.
// The controller makes one of each and routes every step to the flow that owns it, so no flow
// imports another.
import type { ChapterSequencer } from './chapter-sequencer';
import type { CoursePlayerPhase, PhaseEvent } from './course-player-phase';
import type { CoursePlayerPageState } from './course-player-state';
import type { CourseRecordTally } from './course-record-tally';
import type { MediaConductor, VideoReport } from './media-conductor';
import type { MediaFetchQueue } from './media-fetch-queue';
import type { PlayerChapter } from './player-chapter';
import type { PlayerClocks } from './player-clocks';
import type { VideoValue } from './player-ports';
import type { PlayerScope } from './player-scope';
import type { PlayerStationAdapter } from './player-station-adapter';

export interface PlayerParts {
  readonly scope: PlayerScope;
  readonly seq: ChapterSequencer;
  readonly conductor: MediaConductor;
  readonly station: PlayerStationAdapter;
  readonly fetch: MediaFetchQueue;
  readonly clocks: PlayerClocks;
  readonly tally: CourseRecordTally;
  /** where the flow stands now */
  readonly flow: CoursePlayerPhase;
  /** tells the phase what happened */
  to(event: PhaseEvent): void;
  /** the page's next state, through the controller (which folds it into its screen) */
  emit(state: CoursePlayerPageState): void;
}

/** The steps of the flow, each owned by one flow and taken by others. */
export interface FlowSteps {
  // the pause view and going on
  pauseCourse(): void;
  resumeCourse(resetReps?: boolean): void;
  pauseForSettings(): void;
  /** the chapter timer and the cue audio stop */
  pauseCueAudio(): void;
  /** the page's toast: a station course goes on only with its station */
  connectStationFirst(): void;
  // a chapter's opening
  startChapterAudio(): void;
  showGoCountdown(): void;
  // chapters
  playChapter(index: number, previousIndex?: number | null, checkEquipment?: boolean): Promise<void>;
  goToNextChapter(checkEquipment?: boolean): void;
  onVideoReport(report: VideoReport, value: VideoValue): void;
  // a part's end and what follows it
  advanceChapterPhase(): void;
  endTrainingPart(): void;
  onRecordedChapterEnd(): void;
  afterChapterEnd(): void;
  showEquipmentCard(currentIndex: number, chapter: PlayerChapter, previousIndex: number | null, forEnd: boolean): void;
  resetChapterPullRecord(): void;
  finishCourse(automatically?: boolean): void;
}
