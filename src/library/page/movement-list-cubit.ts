import type { Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import type { Result } from '../../net/result';
import type { CourseFilterGroup, LibraryMovement } from '../library-models';
import { MovementListState } from './movement-list-state';

export const MOVEMENT_PAGE_NAME = 'MovementPage';

export interface MovementQuery {
  hardwareEquipmentIds: readonly string[];
  equipmentIds: readonly string[];
  siteIds: readonly string[];
  keyword: string;
}

export interface MovementListDeps {
  fetch: (q: MovementQuery) => Promise<Result<LibraryMovement[]>>;
  /** the tab's keyword and confirmed filters, read at each load */
  filters: () => { keyword: string | null; applied: readonly CourseFilterGroup[] };
  /** the names of the list pages asked to reload */
  refreshes: Observable<string>;
  /** custom movements created (4), edited (1) or deleted (0) elsewhere */
  changes: Observable<MovementChange>;
}

export interface MovementChange {
  readonly change: number;
  readonly movementId: number;
  readonly name?: string | null;
  readonly picture?: unknown;
}

const marksOf = (applied: readonly CourseFilterGroup[], type: string) => applied.filter((g) => g.type === type).flatMap((g) => g.filters.map((i) => i.mark));

/** The request for the tab's filters: hardware, equipment and site groups; other groups do not narrow the movements. */
export function movementQueryOf(keyword: string | null, applied: readonly CourseFilterGroup[]): MovementQuery {
  return {
    hardwareEquipmentIds: marksOf(applied, 'hardwareFilter'),
    equipmentIds: marksOf(applied, 'equipmentFilter'),
    siteIds: marksOf(applied, 'siteFilter'),
    keyword: keyword ?? '',
  };
}

/** The movements of the library tab, loaded at once and again whenever the tab's search or filters change. */
export class MovementListCubit extends LoadCubit<MovementListState, LibraryMovement[]> {
  constructor(private readonly deps: MovementListDeps) {
    super({ loading: () => MovementListState.loading(), loaded: (movements) => MovementListState.loaded({ movements }), failed: (message) => MovementListState.failed({ message }) });
  }

  private started = false;

  /** The list is on screen: it loads, and reloads whenever its tab's search or filters change. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.listen(this.deps.refreshes, (page) => {
      if (page === MOVEMENT_PAGE_NAME) void this.reload();
    });
    this.listen(this.deps.changes, (c) => this.apply(c));
    void this.reload();
  }

  /** A created movement loads the list again; an edited one takes its new name and picture in place; a deleted one goes. */
  private apply(c: MovementChange): void {
    if (c.change === 4) return void this.reload();
    const s = this.state;
    if (!s.is('loaded')) return;
    if (c.change === 0) this.emit(MovementListState.loaded({ movements: s.movements.filter((m) => m.id !== c.movementId) }));
    else if (c.change === 1)
      this.emit(
        MovementListState.loaded({
          movements: s.movements.map((m) =>
            m.id === c.movementId ? m.copyWith({ name: c.name ?? m.name, ...(typeof c.picture === 'string' ? { imageUrl: c.picture, gifUrl: c.picture } : {}) }) : m,
          ),
        }),
      );
  }

  /** Of two searches the newer one shows, whichever answers first. */
  reload(): Promise<void> {
    return this.load(() => {
      const { keyword, applied } = this.deps.filters();
      return this.deps.fetch(movementQueryOf(keyword, applied));
    });
  }
}
