import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { CourseRecordDeleteState } from './course-record-delete-state';

/** The summary page's delete holder (also its DeleteService holder). */
export class CourseRecordDeleteHolder extends Cubit<CourseRecordDeleteState> {
  constructor(private readonly remove: (id: number) => Promise<Result<unknown>>) {
    super(CourseRecordDeleteState.initial());
  }
  async deleteByType(id: number): Promise<void> {
    this.emit(CourseRecordDeleteState.deleting());
    const r = await this.remove(id);
    this.emit(r.isSuccess() ? CourseRecordDeleteState.deleted() : CourseRecordDeleteState.failed({ message: r.message }));
  }
}
