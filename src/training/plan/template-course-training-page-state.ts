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
