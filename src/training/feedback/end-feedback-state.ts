import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';

/** Why the end feedback is asked: the session was finished, or left early without or with a record worth keeping. */
export const FeedbackType = enumOf('FeedbackType', ['end', 'quit', 'quitWithData']);
export type FeedbackType = MemberOf<typeof FeedbackType>;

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
