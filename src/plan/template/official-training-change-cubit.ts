import { Cubit } from '../../core/holder/cubit';
import { family, type FamilyOf } from '../../model/value';

/** The official-training view's state; its one variant carries nothing. */
export const OfficialTrainingChangeState = family('OfficialTrainingChangeState', { normal: [] });
export type OfficialTrainingChangeState = FamilyOf<typeof OfficialTrainingChangeState>;

/** Kept by the template detail pages for the entry cards below them; nothing on those pages changes it. */
export class OfficialTrainingChangeHolder extends Cubit<OfficialTrainingChangeState> {
  constructor() {
    super(OfficialTrainingChangeState.normal());
  }
}
