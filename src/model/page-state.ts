import { enumOf, type MemberOf } from './value';

/** The state of a list page: loading, showing items, empty, or failed. */
export const PageState = enumOf('PageState', ['loading', 'normal', 'empty', 'error']);
export type PageState = MemberOf<typeof PageState>;
