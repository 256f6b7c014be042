import { family, type FamilyOf } from '../../model/value';

/** Whether the red dot on the home header's device icon shows. */
export const UpgradingTipsState = family('UpgradingTipsState', {
  hiddenAll: [],
  showAll: [],
});
export type UpgradingTipsState = FamilyOf<typeof UpgradingTipsState>;
