/*
 * Describes the version row as either loading or showing a version text.
 */
import { f, family, type FamilyOf } from '../model/value';

export const VersionCellState = family('VersionCellState', {
  loading: [],
  loadSuccess: [f.text('version')],
});
export type VersionCellState = FamilyOf<typeof VersionCellState>;
