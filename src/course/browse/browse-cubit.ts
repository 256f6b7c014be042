import { Cubit } from '../../core/holder/cubit';
import type { CourseFilterGroup } from '../../library';
import type { PagedList } from '../../model/paged-list';
import type { CourseRepository } from '../course-repository';
import type { Course } from '../model/course-model';
import { CourseCategory, type CourseSort } from '../model/course-list';
import { AllCoursesPageState, CourseCategoryPageState, CourseFilterType, CourseSortViewState } from './browse-state';

/** The all-courses page: the categories after the all-courses entry "Classes". */
export class AllCoursesPageHolder extends Cubit<AllCoursesPageState> {
  private categories: CourseCategory[];

  constructor(
    private readonly repository: Pick<CourseRepository, 'fetchCourseCategories'>,
    allCoursesName: string,
  ) {
    super(AllCoursesPageState.initial());
    this.categories = [CourseCategory({ id: null, name: allCoursesName })];
  }

  start(): void {
    this.emit(AllCoursesPageState.loading());
    void this.loadCourseCategories();
  }

  async loadCourseCategories(): Promise<void> {
    const r = await this.repository.fetchCourseCategories();
    if (!r.isSuccess()) {
      this.emit(AllCoursesPageState.loadDataFailure());
      return;
    }
    // A retry starts again from the all-courses entry alone.
    this.categories = [this.categories[0], ...r.data];
    this.emit(AllCoursesPageState.loadDataSuccess({ categories: this.categories }));
  }
}

/** One category's course list: its offered and applied filters and its sort, and its pages. */
export class CourseCategoryPageHolder extends Cubit<CourseCategoryPageState> {
  private filters: CourseFilterGroup[] = [];
  private applied: CourseFilterGroup[] = [];
  private sortKey: string | null = null;
  // Whether the filter groups came with an earlier page; a server that offers none must not make
  // every load a first load, which would answer page 1 again and again.
  private filtersLoaded = false;

  constructor(
    readonly category: CourseCategory,
    private readonly repository: Pick<CourseRepository, 'fetchCoursePage' | 'fetchFiltersAndFirstPage'>,
    /** asks the list tagged with the category's name to reload from page 1 */
    private readonly refreshList: (tag: string) => void,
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
    this.refreshList(this.category.name);
  }

  applySort(sort: CourseSort): void {
    this.sortKey = sort.key;
    this.refreshList(this.category.name);
  }

  openSelectBar(): void {
    this.emit(CourseCategoryPageState.openSelectBar());
    this.emit(CourseCategoryPageState.loadSuccess({ filters: this.filters, appliedCourseFilters: this.applied }));
  }
}

/** Which panel hangs below the sort and filter bar; asking for the open one closes it. */
export class CourseFilterTypeHolder extends Cubit<CourseFilterType> {
  constructor() {
    super(CourseFilterType.none);
  }

  toggleSortFilterBar(type: CourseFilterType): void {
    this.emit(this.state === type ? CourseFilterType.none : type);
  }
}

/** The sort panel's orders, from the repository (which asks the server once per run). */
export class CourseSortViewHolder extends Cubit<CourseSortViewState> {
  constructor(private readonly repository: Pick<CourseRepository, 'fetchCourseSorts'>) {
    super(CourseSortViewState.init());
  }

  async start(): Promise<void> {
    const r = await this.repository.fetchCourseSorts();
    this.emit(r.isSuccess() ? CourseSortViewState.loadDataSuccess({ data: r.data }) : CourseSortViewState.loadDataFailure({ message: r.message }));
  }
}
