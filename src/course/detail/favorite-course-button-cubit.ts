import type { Observable } from 'rxjs';
import type { EventParams } from '../../core/analytics';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { Result } from '../../net/result';
import type { Course } from '../model/course-model';
import { FavoriteCourseButtonState } from './favorite-course-state';

export interface FavoriteSources {
  repository: { courseChanges: Observable<Course>; updateCourseCollected(course: Course, liked: boolean): Promise<Result<boolean>> };
  log: (name: string, params: EventParams) => void;
  userId: () => string;
  /** tells the course lists that the favourites changed */
  refreshLists: () => void;
}

/**
 * One favourite button's holder. The flag changes only when the server said yes, and every
 * button of the same course follows the repository's changes. A favourite added is reported
 * as "collected", for the page to show "Class collected".
 */
export class FavoriteCourseButtonHolder extends EffectCubit<FavoriteCourseButtonState, 'collected'> {
  private liked: boolean;
  private busy = false;

  constructor(
    private readonly s: FavoriteSources,
    private course: Course,
  ) {
    super(FavoriteCourseButtonState.initial({ liked: course.isCollected }));
    this.liked = course.isCollected;
  }

  start(): void {
    this.listen(this.s.repository.courseChanges, (c) => {
      if (c.businessId !== this.course.businessId) return;
      this.course = c;
      this.liked = c.isCollected;
      this.emit(FavoriteCourseButtonState.updateSuccess({ liked: c.isCollected }));
    });
  }

  async toggleFavorite(): Promise<void> {
    // A second tap while the first is on its way would send the same change twice.
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.s.log('class_official_fav', { user_id: this.s.userId(), class_id: this.course.businessId, class_name: this.course.name });
    try {
      const r = await this.s.repository.updateCourseCollected(this.course, !this.liked);
      if (this.isClosed) return;
      if (r.isSuccess()) {
        this.liked = r.data;
        this.emit(FavoriteCourseButtonState.updateSuccess({ liked: r.data }));
        if (r.data) this.report('collected');
        this.emit(FavoriteCourseButtonState.initial({ liked: r.data }));
        this.s.refreshLists();
      } else {
        this.emit(FavoriteCourseButtonState.updateFailure({ liked: this.course.isCollected, message: r.message }));
        this.emit(FavoriteCourseButtonState.initial({ liked: this.course.isCollected }));
      }
    } finally {
      this.busy = false;
    }
  }
}
