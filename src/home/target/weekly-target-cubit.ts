import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { HomeRepository } from '../home-repository';
import { TargetState, modelOf, type TargetKind, type TargetModel } from './target-model';
import { fireAppEvent } from '../../core/app-event-bus';
import { WeeklyTargetLoadedEvent } from '../../core/app-events';

export interface WeeklyTargetSources {
  inPreview: () => boolean;
  /** the app event that says the training data may have changed */
  trainingDataChanged: Observable<unknown>;
}

/**
 * The weekly target (`WeeklyTargetHolder`): loads it, and saves a target confirmed in a
 * picker. A switch turned in a picker is pending until a save: every save sends both pending
 * switches, so one turned in a picker that was closed without confirming goes with the next
 * save of the other target. A failed save says nothing; the tiles keep what they showed.
 */
export class WeeklyTargetHolder extends Cubit<TargetState> {
  private pending: Record<TargetKind, boolean> = { kcal: false, time: false };
  private started = false;

  constructor(
    private readonly repository: Pick<HomeRepository, 'fetchWeeklyTarget' | 'saveWeeklyTarget'>,
    private readonly sources: WeeklyTargetSources,
  ) {
    super(TargetState.loading({ model: null }));
  }

  /** Loads at once (not in preview mode) and on every change of the training data (also in preview mode, so a sign-in loads). */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (!this.sources.inPreview()) void this.loadWeeklyTarget();
    this.listen(this.sources.trainingDataChanged, () => void this.loadWeeklyTarget());
  }

  get model(): TargetModel | null {
    return modelOf(this.state);
  }

  /** Whether the kind's target is switched off, as the open picker's switch now says. */
  isClosedPending(kind: TargetKind): boolean {
    return this.pending[kind];
  }

  /** A picker's switch turned: nothing is sent until that picker confirms. */
  setSwitch(kind: TargetKind, on: boolean): void {
    this.pending[kind] = !on;
  }

  async loadWeeklyTarget(): Promise<void> {
    if (this.isClosed) return;
    this.emit(TargetState.loading({ model: this.model }));
    const r = await this.repository.fetchWeeklyTarget();
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.pending = { kcal: r.data.closeSportsKcal, time: r.data.closeSportsTime };
      this.emit(TargetState.success({ model: r.data }));
    } else {
      this.emit(TargetState.error({ model: this.model }));
    }
    fireAppEvent(WeeklyTargetLoadedEvent({}));
  }

  /** Saves the kind's confirmed target with its switch; then reloads. A failure keeps what was shown. */
  async confirmTarget(kind: TargetKind, value: number): Promise<void> {
    const shown = this.model;
    if (!shown || this.isClosed) return;
    const newModel =
      kind === 'kcal'
        ? shown.copyWith({ sportsTargetKcal: value, closeSportsKcal: this.pending.kcal })
        : shown.copyWith({ sportsTargetTime: value, closeSportsTime: this.pending.time });
    await this.saveTarget(newModel);
  }

  async saveTarget(newModel: TargetModel): Promise<void> {
    const r = await this.repository.saveWeeklyTarget(this.pending.kcal, this.pending.time, newModel);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.pending = { kcal: newModel.closeSportsKcal, time: newModel.closeSportsTime };
      this.emit(TargetState.success({ model: newModel }));
      await this.loadWeeklyTarget();
      return;
    }
    const shown = this.model;
    if (shown) this.pending = { kcal: shown.closeSportsKcal, time: shown.closeSportsTime };
    this.emit(TargetState.setError({ model: shown }));
  }
}
