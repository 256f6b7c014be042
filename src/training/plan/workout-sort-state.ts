import type { TrainingEntry } from '../../plan';

/** The entries in their new order; `version` grows with every move, so an equal order is shown again. */
export interface SortState {
  readonly entries: readonly TrainingEntry[];
  readonly version: number;
}
