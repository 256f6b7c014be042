import { f, family, type FamilyOf } from '../../model/value';

/** The open or closed flags of the cards, by entry index: the first flags, then each change. */
export const SwitchChapterMoreState = family('SwitchChapterMoreState', {
  init: [f.record<boolean>()('openStatus')],
  switchChange: [f.record<boolean>()('openStatus')],
});
export type SwitchChapterMoreState = FamilyOf<typeof SwitchChapterMoreState>;
