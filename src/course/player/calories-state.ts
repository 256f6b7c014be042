/*
 * Badge states for the calories, given as text: first shown, then changed.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const CaloriesWidgetState = family('CaloriesWidgetState', {
  show: [f.text('calories')],
  change: [f.text('calories')],
});
export type CaloriesWidgetState = FamilyOf<typeof CaloriesWidgetState>;
