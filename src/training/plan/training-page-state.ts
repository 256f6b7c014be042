import { f, family, type FamilyOf } from '../../model/value';
import type { LiveEntry } from './plan-entry';

/** The plan page's session ("/train/training"): the entry to train and the engine's write-back. */
export const TrainingPageState = family('TrainingPageState', {
  refresh: [],
  changeEntry: [f.props<LiveEntry>()('entry'), f.bool('isFinal')],
  updateChapterEntry: [f.props<LiveEntry>()('chapterEntry'), f.props<LiveEntry>()('entry')],
});
export type TrainingPageState = FamilyOf<typeof TrainingPageState>;
