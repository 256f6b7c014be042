import { family, type FamilyOf } from '../../model/value';

/** The Coaching tab's own state; it never changes, the list's states are its paging holder's. */
export const OfficialTemplatePageState = family('OfficialTemplatePageState', { init: [] });
export type OfficialTemplatePageState = FamilyOf<typeof OfficialTemplatePageState>;
