import { Cubit } from '../../core/holder/cubit';
import type { FilterSelection, FilterType, TemplateFilterItem } from '../../plan';
import { FilterEntryState, type FilterEntryFilter } from './workout-filter-state';

/** The open panel: the group shown and the selection it started from, changed one option at a time. */
export class FilterEntryHolder extends Cubit<FilterEntryFilter> {
  constructor(choseType: FilterType, selection: FilterSelection) {
    super(FilterEntryState.filter({ choseType, selectData: selection }));
  }

  switchGroup(type: FilterType): void {
    if (type === this.state.choseType) return;
    this.emit(this.state.copyWith({ choseType: type }));
  }

  /** Adds the option to the shown group (chosen) or takes it out; answers the new selection. */
  toggleFilterOption(option: TemplateFilterItem, chosen: boolean): FilterSelection {
    const { choseType, selectData } = this.state;
    const rest = selectData[choseType.name].filter((o) => !o.equals(option));
    const next: FilterSelection = { ...selectData, [choseType.name]: chosen ? [...rest, option] : rest };
    this.emit(FilterEntryState.filter({ choseType, selectData: next }));
    return next;
  }
}
