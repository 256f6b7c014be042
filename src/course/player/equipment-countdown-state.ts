/*
 * Done keeps the seconds left, above 0 when the card closes early.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const EquipmentCountdownState = family('EquipmentCountdownState', {
  counting: [f.int('left')],
  done: [f.int('left')],
});
export type EquipmentCountdownState = FamilyOf<typeof EquipmentCountdownState>;
