import type { FilterSelection, FilterType } from '../../plan';

export interface FilterEntryState {
  readonly choseType: FilterType;
  readonly selectData: FilterSelection;
}
