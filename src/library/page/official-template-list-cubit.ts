import { Cubit } from '../../core/holder/cubit';
import type { PagedList } from '../../model/paged-list';
import type { Result } from '../../net/result';
import type { CourseFilterGroup } from '../library-models';
import type { TrainingPlan } from '../../domain/training-plan';
import { OfficialTemplatePageState } from './official-template-list-state';

export interface OfficialTemplateSource {
  searchOfficialTemplates(page: number, applied: readonly CourseFilterGroup[], keyword: string | null): Promise<Result<PagedList<TrainingPlan>>>;
}

/** The Coaching tab's holder: a page of the official templates for the tab's applied filters and keyword. */
export class OfficialTemplateListHolder extends Cubit<OfficialTemplatePageState> {
  constructor(
    private readonly filter: { readonly appliedFilters: readonly CourseFilterGroup[]; readonly keyword: string | null },
    private readonly repository: OfficialTemplateSource,
  ) {
    super(OfficialTemplatePageState.init());
  }

  /** One page, counted from 1, with the filters and keyword as they stand when it is asked for. */
  fetchPage(page: number): Promise<Result<PagedList<TrainingPlan>>> {
    return this.repository.searchOfficialTemplates(page, this.filter.appliedFilters, this.filter.keyword);
  }
}
