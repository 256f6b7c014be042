import { f, family, type FamilyOf } from '../model/value';

/** How a submitted form ended where its holder's state cannot tell: accepted, or refused with the text to show. */
export const FormOutcome = family('FormOutcome', {
  accepted: [],
  refused: [f.text('message')],
});
export type FormOutcome = FamilyOf<typeof FormOutcome>;
