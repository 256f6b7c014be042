import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingEntry } from './training-plan';

export const ChapterReorderState = family('ChapterReorderState', {
  loading: [],
  handleReorder: [f.list<TrainingEntry>()('entries'), f.list<number>()('selection'), f.list<TrainingEntry>()('expanded')],
});
export type ChapterReorderState = FamilyOf<typeof ChapterReorderState>;
