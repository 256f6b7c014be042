import { Cubit } from '../../core/holder/cubit';
import { OfficialTrainingChangeState } from './official-training-change-state';

/** Kept by the template detail pages for the entry cards below them; nothing on those pages changes it. */
export class OfficialTrainingChangeHolder extends Cubit<OfficialTrainingChangeState> {
  constructor() {
    super(OfficialTrainingChangeState.normal());
  }
}
