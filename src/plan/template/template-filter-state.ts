/*
 * Defines the filter's loading, error and success states, of which only success carries data: a
 * level and the options.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { TemplateFilterItem, TemplateFilterModel } from './template-filter';

export const TemplateFilterState = family('TemplateFilterState', {
  loading: [],
  error: [],
  success: [f.value<TemplateFilterItem>()('filterLevel'), f.value<TemplateFilterModel>()('filterModel')],
});
export type TemplateFilterState = FamilyOf<typeof TemplateFilterState>;
