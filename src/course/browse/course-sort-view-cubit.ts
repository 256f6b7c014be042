import { Cubit } from '../../core/holder/cubit';
import type { CourseRepository } from '../course-repository';
import { CourseSortViewState } from './browse-state';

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
