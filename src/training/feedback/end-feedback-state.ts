import { f, family, type FamilyOf } from '../../model/value';

export const EndState = family('EndState', {
  init: [],
  ratingChange: [f.int('rating'), f.list<string>()('label'), f.list<number>()('selectIndex')],
  feedbackSuccess: [],
  feedbackError: [],
  keyBordStatus: [f.bool('show')],
});
export type EndState = FamilyOf<typeof EndState>;

export const ReasonState = family('ReasonState', {
  label: [f.list<string>()('label'), f.int('selectIndex')],
  other: [],
  feedbackSuccess: [],
  feedbackError: [],
});
export type ReasonState = FamilyOf<typeof ReasonState>;
