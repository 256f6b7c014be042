import type { LiveEntry } from './plan-entry';
import type { TemplateCourseTrainingPageState } from './template-course-training-page-state';
import type { TrainingPageState } from './training-page-state';

/** A session's state, of the template plan page or of the plan page. */
export type PlanSessionState = TemplateCourseTrainingPageState | TrainingPageState;

/** The entry a page trains, as last announced, with where its set engine picks up. */
export interface EntryChange {
  readonly entry: LiveEntry;
  readonly isFinal: boolean;
  readonly fromResume: boolean;
  readonly lastTarget: number;
}

/** The set engine's latest write-back: the plan entry and the movement now trained. */
export interface ChapterWriteBack {
  readonly chapterEntry: LiveEntry;
  readonly entry: LiveEntry;
}
