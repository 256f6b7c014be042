import { family, type FamilyOf } from '../../model/value';

/** The official-training view's state; its one variant carries nothing. */
export const OfficialTrainingChangeState = family('OfficialTrainingChangeState', { normal: [] });
export type OfficialTrainingChangeState = FamilyOf<typeof OfficialTrainingChangeState>;
