import { f, family, type FamilyOf } from '../../model/value';

/** The press look of a round button, told apart by the button's mark. */
export const WidgetStateState = family('WidgetStateState', {
  normal: [f.opt(f.text('mark'))],
  press: [f.opt(f.text('mark'))],
});
export type WidgetStateState = FamilyOf<typeof WidgetStateState>;
