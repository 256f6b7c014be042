import { Cubit } from '../../core/holder/cubit';
import { CourseFilterType } from './browse-state';

/** Which panel hangs below the sort and filter bar; asking for the open one closes it. */
export class CourseFilterTypeHolder extends Cubit<CourseFilterType> {
  constructor() {
    super(CourseFilterType.none);
  }

  toggleSortFilterBar(type: CourseFilterType): void {
    this.emit(this.state === type ? CourseFilterType.none : type);
  }
}
