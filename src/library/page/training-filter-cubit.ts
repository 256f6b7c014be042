import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import type { CourseFilterGroup } from '../library-models';
import { TrainingFilterSelectedState } from './training-filter-state';

/** The kinds of library list with filter groups of their own; none is the official templates. */
export type TrainingFilterType = 'movements' | 'userWorkouts' | null;

export interface TrainingFilterDeps {
  fetchGroups: (type: TrainingFilterType) => Promise<Result<CourseFilterGroup[]>>;
  /** tells the list of the named page to reload from its first page */
  refreshList: (pageName: string) => void;
}

/**
 * The keyword and confirmed filters of one library tab, and the filter groups it offers.
 * A new keyword or filter choice changes no state: the tab's list reloads and reads them here.
 */
export class TrainingFilterHolder extends Cubit<TrainingFilterSelectedState> {
  private applied: readonly CourseFilterGroup[] = [];
  private storedKeyword: string | null = null;

  constructor(
    readonly type: TrainingFilterType,
    private readonly deps: TrainingFilterDeps,
  ) {
    super(TrainingFilterSelectedState.init());
  }

  private started = false;

  /** The tab is on screen: the groups load once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadGroups();
  }

  get appliedFilters(): readonly CourseFilterGroup[] {
    return this.applied;
  }

  get keyword(): string | null {
    return this.storedKeyword;
  }

  async loadGroups(): Promise<void> {
    let result: Result<CourseFilterGroup[]>;
    try {
      result = await this.deps.fetchGroups(this.type);
    } catch {
      this.emit(TrainingFilterSelectedState.init());
      return;
    }
    result.visit({
      failure: () => this.emit(TrainingFilterSelectedState.failure()),
      success: (groups) => {
        // Movements and the user's own workouts have no level.
        const shown = this.type === null ? groups : groups.filter((g) => g.type !== 'levelFilter');
        this.emit(TrainingFilterSelectedState.filterLoaded({ courseFilters: shown, appliedCourseFilters: this.applied }));
      },
    });
  }

  setKeyword(keyword: string, pageName: string): void {
    if (this.isClosed) return;
    this.storedKeyword = keyword;
    this.deps.refreshList(pageName);
  }

  setAppliedFilters(groups: readonly CourseFilterGroup[], pageName: string): void {
    if (this.isClosed) return;
    this.applied = groups;
    this.deps.refreshList(pageName);
  }
}
