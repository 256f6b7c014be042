import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CourseFilterGroup } from '../../library';
import type { PagedList } from '../../model/paged-list';
import type { CourseRepository } from '../course-repository';
import type { Course } from '../model/course-model';
import { CourseCategory, type CourseSort } from '../model/course-list';
import { CourseCategoryPageState } from './browse-state';

/** One category's course list: its offered and applied filters and its sort, and its pages. */
export class CourseCategoryPageHolder extends EffectCubit<CourseCategoryPageState, { readonly refresh: string }> {
  private filters: CourseFilterGroup[] = [];
  private applied: CourseFilterGroup[] = [];
  private sortKey: string | null = null;
  // Whether the filter groups came with an earlier page; a server that offers none must not make
  // every load a first load, which would answer page 1 again and again.
  private filtersLoaded = false;

  constructor(
    readonly category: CourseCategory,
    private readonly repository: Pick<CourseRepository, 'fetchCoursePage' | 'fetchFiltersAndFirstPage'>,
  ) {
    super(CourseCategoryPageState.loadSuccess({ filters: [], appliedCourseFilters: [] }));
  }

  get appliedFilters(): readonly CourseFilterGroup[] {
    return this.applied;
  }

  async loadCourses(page: number): Promise<PagedList<Course>> {
    const id = this.category.id;
    if (this.filtersLoaded) {
      const r = await this.repository.fetchCoursePage(page, id, this.applied, this.sortKey);
      if (!r.isSuccess()) throw new Error(r.message);
      return r.data;
    }
    const r = await this.repository.fetchFiltersAndFirstPage(this.applied, id, this.sortKey);
    if (!r.isSuccess()) throw new Error(r.message);
    const [groups, first] = r.data;
    this.filters = groups;
    this.filtersLoaded = true;
    this.emit(CourseCategoryPageState.loadSuccess({ filters: groups, appliedCourseFilters: this.applied }));
    return first;
  }

  applyFilters(groups: readonly CourseFilterGroup[]): void {
    this.applied = [...groups];
    // the list tagged with the category's name reloads from page 1
    this.report({ refresh: this.category.name });
  }

  applySort(sort: CourseSort): void {
    this.sortKey = sort.key;
    // the list tagged with the category's name reloads from page 1
    this.report({ refresh: this.category.name });
  }

  openSelectBar(): void {
    this.emit(CourseCategoryPageState.openSelectBar());
    this.emit(CourseCategoryPageState.loadSuccess({ filters: this.filters, appliedCourseFilters: this.applied }));
  }
}
