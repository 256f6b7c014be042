import { f, family, type FamilyOf } from '../../model/value';

/** What the list announces once: a delete done or failed. */
export const MineTemplatePlanState = family('MineTemplatePlanState', {
  init: [],
  deleteSuccess: [],
  deleteFailure: [f.text('msg')],
}, { fallbackOnly: ['init'] });
export type MineTemplatePlanState = FamilyOf<typeof MineTemplatePlanState>;
