import { enumOf, type MemberOf } from '../model/value';

/** What the modify-confirm page is about to change. */
export const ModifyConfirmKind = enumOf('ModifyConfirmKind', ['phone', 'email', 'closeAccount']);
export type ModifyConfirmKind = MemberOf<typeof ModifyConfirmKind>;
