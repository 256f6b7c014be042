/*
 * Defines the cache row's two states, loading and a measured size.
 */
import { f, family, type FamilyOf } from '../model/value';

export const ClearCachedWidgetState = family('ClearCachedWidgetState', {
  loading: [],
  loadCachedSize: [f.double('size')],
});
export type ClearCachedWidgetState = FamilyOf<typeof ClearCachedWidgetState>;
