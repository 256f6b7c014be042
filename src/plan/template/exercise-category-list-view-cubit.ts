import type { Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { Result } from '../../net/result';
import type { PlanMovement } from '../../domain/training-plan';
import { ExerciseCategoryListViewState } from './movement-grid-state';
import { log } from '../../base/log';

/** A plan holds at most this many entries. */
export const MAX_PLAN_ENTRIES = 20;

/** What the library is asked for: a keyword and the chosen items of each filter group. */
export interface MovementQuery {
  readonly keyword: string;
  readonly siteIds: readonly string[];
  readonly hardwareIds: readonly string[];
  readonly equipmentIds: readonly string[];
}

const NO_FILTER: MovementQuery = { keyword: '', siteIds: [], hardwareIds: [], equipmentIds: [] };

export interface MovementGridDeps {
  fetch: (q: MovementQuery) => Promise<Result<PlanMovement[]>>;
  initialSelection?: readonly PlanMovement[];
  onSelect?: (m: PlanMovement) => void;
  onDeselect?: (m: PlanMovement) => void;
  entryCount?: () => number;
  /** movements that left the plan elsewhere on the page (removed, or merged into a super set) */
  movementLeft?: Observable<PlanMovement>;
  /** the library's own changes: 0 deleted, 1 edited, 4 created */
  movementChanged?: Observable<MovementChange>;
}

/** A change of one of the user's library movements; a picture that is not a text is unchanged. */
export interface MovementChange {
  readonly change: number;
  readonly movementId: number;
  readonly name: string | null;
  readonly picture: unknown;
}

/** What the grid announces once: a selection refused at the entry limit. */
export type MovementGridEffect = { kind: 'entryLimit'; max: number };

/** The library's movements in a grid; with callbacks, each tap selects or unselects one for the plan. */
export class ExerciseCategoryListViewHolder extends EffectCubit<ExerciseCategoryListViewState, MovementGridEffect> {
  readonly allowSelection: boolean;
  private selection: PlanMovement[];
  private generation = 0;
  private query: MovementQuery = NO_FILTER;

  constructor(private readonly deps: MovementGridDeps) {
    super(ExerciseCategoryListViewState.loading());
    this.allowSelection = deps.onSelect !== undefined || deps.onDeselect !== undefined;
    this.selection = [...(deps.initialSelection ?? [])];
  }

  /** The first load, once the grid is shown; later movements leaving the plan are unselected here too. */
  start(): void {
    if (this.deps.movementLeft) this.listen(this.deps.movementLeft, (m) => this.toggleExercise(m));
    if (this.deps.movementChanged) this.listen(this.deps.movementChanged, (c) => this.onMovementChanged(c));
    void this.firstLoad();
  }

  /** The first load, and Retry: no keyword and no filter, whatever the filter bar shows. */
  firstLoad(): Promise<void> {
    log.debug('plan', 'initialLoad');
    return this.load(NO_FILTER);
  }

  /** A load with the filter bar's keyword and chosen items. */
  filteredLoad(q: MovementQuery): Promise<void> {
    return this.load(q);
  }

  private async load(q: MovementQuery): Promise<void> {
    this.query = q;
    const mine = ++this.generation;
    this.emit(ExerciseCategoryListViewState.loading());
    const r = await this.deps.fetch(q);
    // An answer overtaken by a newer load is dropped.
    if (mine !== this.generation) return;
    if (r.isSuccess()) this.emit(ExerciseCategoryListViewState.loadSuccess({ data: r.data, allowSelection: this.allowSelection, selection: this.selection }));
    else this.emit(ExerciseCategoryListViewState.loadFailure());
  }

  isSelected(m: PlanMovement): boolean {
    return this.selection.some((s) => s.id === m.id);
  }

  toggleExercise(m: PlanMovement): void {
    const s = this.state;
    if (!s.is('loadSuccess')) return;
    const copy = [...this.selection];
    if (copy.some((x) => x.id === m.id)) {
      log.debug('plan', `>>>取消选中${m.actionName}`);
      this.selection = copy.filter((x) => x.id !== m.id);
      this.deps.onDeselect?.(m);
    } else {
      log.debug('plan', `>>>选中${m.actionName}`);
      if ((this.deps.entryCount?.() ?? 0) >= MAX_PLAN_ENTRIES) {
        this.report({ kind: 'entryLimit', max: MAX_PLAN_ENTRIES });
        return;
      }
      this.selection = [...copy, m];
      this.deps.onSelect?.(m);
    }
    this.emit(ExerciseCategoryListViewState.loadSuccess({ data: s.data, allowSelection: s.allowSelection, selection: this.selection }));
  }

  private onMovementChanged(c: MovementChange): void {
    if (c.change === 4) {
      void this.load(this.query);
      return;
    }
    const s = this.state;
    if (!s.is('loadSuccess') || (c.change !== 0 && c.change !== 1)) return;
    let data: PlanMovement[];
    if (c.change === 0) {
      data = s.data.filter((m) => m.id !== c.movementId);
      const gone = this.selection.filter((m) => m.id === c.movementId);
      this.selection = this.selection.filter((m) => m.id !== c.movementId);
      for (const m of gone) this.deps.onDeselect?.(m);
    } else {
      data = s.data.map((m) =>
        m.id !== c.movementId ? m : { ...m, actionName: c.name ?? m.actionName, imageUrl: typeof c.picture === 'string' ? c.picture : m.imageUrl },
      );
    }
    this.emit(ExerciseCategoryListViewState.loading());
    this.emit(ExerciseCategoryListViewState.loadSuccess({ data, allowSelection: s.allowSelection, selection: this.selection }));
  }
}
