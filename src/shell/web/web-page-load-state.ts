/*
 * Defines the three states of a page load, none carrying data.
 */
import { family, type FamilyOf } from '../../model/value';

export const WebPageLoadState = family('WebPageLoadState', { loading: [], loaded: [], failed: [] });
export type WebPageLoadState = FamilyOf<typeof WebPageLoadState>;
