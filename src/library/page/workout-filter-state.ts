import { f, family, type FamilyOf, type Field } from '../../model/value';
import type { FilterSelection, FilterType, TemplateFilterItem } from '../../plan';

/** A selection, compared group by group and item by item. */
const selectData = () => f.record<FilterSelection[FilterType['name']]>()('selectData') as Field<'selectData', FilterSelection>;

/** The open filter panel: the group shown and the selection it holds. */
export const FilterEntryState = family('FilterEntryState', {
  loading: [],
  filter: [f.enumOf<FilterType>()('choseType'), selectData()],
});
export type FilterEntryState = FamilyOf<typeof FilterEntryState>;

/** The filter bar: the selection it shows. */
export const FilterBaseBarState = family('FilterBaseBarState', {
  filter: [selectData()],
  loading: [],
});
export type FilterBaseBarState = FamilyOf<typeof FilterBaseBarState>;

export type FilterEntryFilter = ReturnType<typeof FilterEntryState.filter>;

/** The options of one group, chosen or not, compared by value. */
export const isChosen = (selection: FilterSelection, type: FilterType, option: TemplateFilterItem): boolean => selection[type.name].some((o) => o.equals(option));
