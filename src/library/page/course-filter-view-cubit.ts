import { Cubit } from '../../core/holder/cubit';
import { CourseFilterGroup, type CourseFilterItem } from '../library-models';
import { CourseFilterViewState } from './course-filter-view-state';

const sameItem = (a: CourseFilterItem, b: CourseFilterItem) => a.mark === b.mark && a.name === b.name;

/**
 * The choices being made in an open filter panel: one entry per group type holding only its
 * chosen items, in the order chosen. A group whose last item is unchosen leaves the selection.
 */
export class CourseFilterViewHolder extends Cubit<CourseFilterViewState> {
  private working: readonly CourseFilterGroup[];

  constructor(applied: readonly CourseFilterGroup[]) {
    super(CourseFilterViewState.init({ filters: applied }));
    this.working = applied;
    this.emit(CourseFilterViewState.selectItem({ filters: applied }));
  }

  /** The working selection, what "Confirm" hands back. */
  get selection(): readonly CourseFilterGroup[] {
    return this.working;
  }

  /** Drawn chosen only while the panel shows a selection; after Reset every chip is unchosen. */
  isChosen(group: CourseFilterGroup, item: CourseFilterItem): boolean {
    const s = this.state;
    return s.is('selectItem') && s.filters.some((g) => g.type === group.type && g.filters.some((i) => sameItem(i, item)));
  }

  /** A chip tap: chooses an unchosen item, unchooses a chosen one of a multiple-choice group. */
  toggle(group: CourseFilterGroup, item: CourseFilterItem): void {
    if (this.isChosen(group, item)) this.unchooseFilterItem(group, item);
    else this.chooseFilterItem(group, item);
  }

  chooseFilterItem(group: CourseFilterGroup, item: CourseFilterItem): void {
    const entry = this.working.find((g) => g.type === group.type);
    if (!entry) this.working = [...this.working, CourseFilterGroup({ type: group.type, select: group.select, filterName: group.filterName, filters: [item] })];
    else {
      const kept = group.select === 'multiple' ? entry.filters : [];
      this.working = this.working.map((g) => (g === entry ? g.copyWith({ filters: [...kept, item] }) : g));
    }
    this.emit(CourseFilterViewState.init({ filters: this.working }));
    this.emit(CourseFilterViewState.selectItem({ filters: this.working }));
  }

  /** A single-choice group keeps its one choice. */
  unchooseFilterItem(group: CourseFilterGroup, item: CourseFilterItem): void {
    if (group.select !== 'multiple') return;
    const entry = this.working.find((g) => g.type === group.type);
    if (!entry) return;
    const filters = entry.filters.filter((i) => !sameItem(i, item));
    this.working = this.working.map((g) => (g === entry ? g.copyWith({ filters }) : g));
    this.emit(CourseFilterViewState.init({ filters: this.working }));
    if (filters.length === 0) this.working = this.working.filter((g) => g.type !== group.type);
    this.emit(CourseFilterViewState.selectItem({ filters: this.working }));
  }

  reset(): void {
    this.working = [];
    this.emit(CourseFilterViewState.reset());
  }
}
