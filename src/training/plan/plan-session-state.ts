import { f, family, type FamilyOf } from '../../model/value';
import type { LiveEntry } from './plan-entry';

/**
 * The template plan page's session ("sport/templatePlan/training"): the entry to train, the
 * engine's write-back, the training time once a second and the pause view.
 */
export const TemplateCourseTrainingPageState = family('TemplateCourseTrainingPageState', {
  refresh: [],
  changeEntry: [f.props<LiveEntry>()('entry'), f.bool('isFinal'), f.bool('fromResume'), f.int('lastTarget')],
  updateChapterEntry: [f.props<LiveEntry>()('chapterEntry'), f.props<LiveEntry>()('entry')],
  updateTrainTime: [f.text('duration')],
  showPauseView: [f.props<LiveEntry>()('entry')],
});
export type TemplateCourseTrainingPageState = FamilyOf<typeof TemplateCourseTrainingPageState>;

/** The plan page's session ("/train/training"): the entry to train and the engine's write-back. */
export const TrainingPageState = family('TrainingPageState', {
  refresh: [],
  changeEntry: [f.props<LiveEntry>()('entry'), f.bool('isFinal')],
  updateChapterEntry: [f.props<LiveEntry>()('chapterEntry'), f.props<LiveEntry>()('entry')],
});
export type TrainingPageState = FamilyOf<typeof TrainingPageState>;

/** A session's state, of the template plan page or of the plan page. */
export type PlanSessionState = TemplateCourseTrainingPageState | TrainingPageState;

/** The entry a page trains, as last announced, with where its set engine picks up. */
export interface EntryChange {
  readonly entry: LiveEntry;
  readonly isFinal: boolean;
  readonly fromResume: boolean;
  readonly lastTarget: number;
}
