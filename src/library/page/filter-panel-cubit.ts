import { Cubit } from '../../core/holder/cubit';
import { CourseFilterGroup, type CourseFilterItem } from '../library-models';

/** Which panel hangs below a library tab's bar; asking for the open one closes it. */
export class FilterBarHolder extends Cubit<'none' | 'filter'> {
  constructor() {
    super('none');
  }

  toggleFilter(): void {
    this.emit(this.state === 'filter' ? 'none' : 'filter');
  }

  closePanel(): void {
    this.emit('none');
  }
}

const sameItem = (a: CourseFilterItem, b: CourseFilterItem) => a.mark === b.mark && a.name === b.name;

/**
 * The choices being made in an open filter panel: one entry per group type holding only its
 * chosen items, in the order chosen. A group whose last item is unchosen leaves the selection.
 */
export class CourseFilterViewHolder extends Cubit<readonly CourseFilterGroup[]> {
  constructor(applied: readonly CourseFilterGroup[]) {
    super(applied);
  }

  isChosen(group: CourseFilterGroup, item: CourseFilterItem): boolean {
    return this.state.some((g) => g.type === group.type && g.filters.some((i) => sameItem(i, item)));
  }

  toggle(group: CourseFilterGroup, item: CourseFilterItem): void {
    const multiple = group.select === 'multiple';
    const entry = this.state.find((g) => g.type === group.type);
    if (!this.isChosen(group, item)) {
      if (!entry) {
        this.emit([...this.state, CourseFilterGroup({ type: group.type, select: group.select, filterName: group.filterName, filters: [item] })]);
        return;
      }
      const filters = multiple ? [...entry.filters, item] : [item];
      this.emit(this.state.map((g) => (g === entry ? g.copyWith({ filters }) : g)));
      return;
    }
    // A single-choice group keeps its one choice.
    if (!multiple || !entry) return;
    const filters = entry.filters.filter((i) => !sameItem(i, item));
    this.emit(filters.length === 0 ? this.state.filter((g) => g !== entry) : this.state.map((g) => (g === entry ? g.copyWith({ filters }) : g)));
  }

  reset(): void {
    this.emit([]);
  }
}
