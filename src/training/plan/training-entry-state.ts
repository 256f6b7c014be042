import { PowerStationMode } from '../../domain/station-enums';
import { ResistanceSetting } from '../../domain/station-values';
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingEntry } from '../../domain/training-plan';
import type { ExerciseSetInfo, LiveEntry } from './plan-entry';

type SetTarget = TrainingEntry['sets'][number];

export const TrainingEntryState = family('TrainingEntryState', {
  init: [],
  updateEntry: [f.props<LiveEntry>()('entry')],
  deviceAdjust: [f.props<ResistanceSetting>()('initSetting'), f.enumOf<PowerStationMode>()('initMode'), f.bool('showDialog')],
  restForSets: [f.int('setRestInterval'), f.opt(f.value<ExerciseSetInfo>()('nextInfo')), f.opt(f.value<SetTarget>()('group'))],
  finishSetsRest: [f.bool('needPop')],
  timeReverse: [f.int('time')],
  finishTrain: [],
});
export type TrainingEntryState = FamilyOf<typeof TrainingEntryState>;

/**
 * What the set engine tells its page as it happens, in order: the entry after every change
 * (the session stores it), the count of the set (seconds left or reps), the engine's calories
 * so far, and the entry done.
 */
export type TrainingEntryEffect =
  | { readonly kind: 'entryChanged'; readonly entry: LiveEntry }
  | { readonly kind: 'count'; readonly n: number }
  | { readonly kind: 'calories'; readonly kcal: number }
  | { readonly kind: 'entryFinished'; readonly entry: LiveEntry };
