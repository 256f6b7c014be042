import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingEntry } from '../../domain/training-plan';

/** The section list: `loading` at the start of every change, then the entries as they now stand. */
export const ChapterReorderState = family('ChapterReorderState', {
  loading: [],
  handleReorder: [f.list<TrainingEntry>()('entries')],
});
export type ChapterReorderState = FamilyOf<typeof ChapterReorderState>;
