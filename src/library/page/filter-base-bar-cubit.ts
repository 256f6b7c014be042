import { EffectCubit } from '../../core/holder/effect-cubit';
import type { FilterSelection } from '../../plan';
import { FilterBaseBarState } from './workout-filter-state';

/**
 * The bar's selection. Each bar keeps its own: a change made in its panel reaches this bar
 * only, so two bars alive at once never take over each other's choices.
 */
export class FilterBaseBarHolder extends EffectCubit<ReturnType<typeof FilterBaseBarState.filter>, { readonly changed: FilterSelection }> {
  constructor(selection: FilterSelection) {
    super(FilterBaseBarState.filter({ selectData: selection }));
  }

  /** A new selection from the panel: shown, then handed to the list's page. */
  apply(selection: FilterSelection): void {
    if (this.isClosed) return;
    this.emit(FilterBaseBarState.filter({ selectData: selection }));
    this.report({ changed: selection });
  }
}
