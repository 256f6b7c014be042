/*
 * Loads the course categories and publishes the page's state as loading, failure or success.
 * `start` announces loading and then fetches; a retry calls `loadCourseCategories` directly and so
 * emits no second loading state.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CourseRepository } from '../course-repository';
import { CourseCategory } from '../model/course-list';
import { AllCoursesPageState } from './browse-state';

/** The all-courses page: the categories after the all-courses entry "Classes". */
export class AllCoursesPageHolder extends Cubit<AllCoursesPageState> {
  private categories: CourseCategory[];

  constructor(
    private readonly repository: Pick<CourseRepository, 'fetchCourseCategories'>,
    allCoursesName: string,
  ) {
    super(AllCoursesPageState.initial());
    // The entry with the null id must stay first, since each successful load rebuilds the list
    // from element 0 plus the reply.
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
