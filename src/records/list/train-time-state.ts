import { f, family, type FamilyOf } from '../../model/value';

/** The month label of the records page ("yyy.MM"). */
export const TrainTimeState = family('TrainTimeState', { time: [f.text('showText')] });
export type TrainTimeState = FamilyOf<typeof TrainTimeState>;
