import { Cubit } from '../../core/holder/cubit';
import type { FilterSelection, FilterType, TemplateFilterItem } from '../../plan';
import { FilterBaseBarState, FilterEntryState } from './workout-filter-state';

type FilterEntryFilter = ReturnType<typeof FilterEntryState.filter>;

/** The options of one group, chosen or not, compared by value. */
export const isChosen = (selection: FilterSelection, type: FilterType, option: TemplateFilterItem): boolean => selection[type.name].some((o) => o.equals(option));

/**
 * The bar's selection. Each bar keeps its own: a change made in its panel reaches this bar
 * only, so two bars alive at once never take over each other's choices.
 */
export class FilterBaseBarHolder extends Cubit<ReturnType<typeof FilterBaseBarState.filter>> {
  constructor(
    selection: FilterSelection,
    private readonly onChanged: (selection: FilterSelection) => void,
  ) {
    super(FilterBaseBarState.filter({ selectData: selection }));
  }

  /** A new selection from the panel: shown, then handed to the list's page. */
  apply(selection: FilterSelection): void {
    if (this.isClosed) return;
    this.emit(FilterBaseBarState.filter({ selectData: selection }));
    this.onChanged(selection);
  }
}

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
