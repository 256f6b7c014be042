import { Cubit } from '../../core/holder/cubit';
import type { FilterSelection } from '../../plan';
import { FilterBaseBarState } from './workout-filter-state';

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
