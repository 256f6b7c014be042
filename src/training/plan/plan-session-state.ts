import { f, family, type FamilyOf } from '../../model/value';
import type { LiveEntry } from './plan-entry';

/**
 * The states of a plan session. The plan page ("/train/training") uses the first three; the
 * template plan page also shows the training time and its pause view.
 */
export const PlanSessionState = family('PlanSessionState', {
  refresh: [],
  changeEntry: [f.anyOf<LiveEntry>()('entry'), f.bool('isFinal'), f.bool('fromResume'), f.int('lastTarget')],
  updateChapterEntry: [f.anyOf<LiveEntry>()('chapterEntry'), f.anyOf<LiveEntry>()('entry')],
  updateTrainTime: [f.text('duration')],
  showPauseView: [f.anyOf<LiveEntry>()('entry')],
});
export type PlanSessionState = FamilyOf<typeof PlanSessionState>;
