/*
 * Loads an official plan's details and then its directory, emitting a state for each step. The
 * directory is requested only after the details succeed; a failed details load ends the chain. The
 * name and model are kept in fields beside the state, because the directory states replace the one
 * that carried the details.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import type { TrainingPlanModel } from './cycle-plan-models';
import { TrainingPlanDetailsState } from './plan-details-state';

/** What the bottom button says and whether it starts the questionnaire. */
export type DetailsButton = 'loading' | 'start' | 'inProgress';

/** One official cycle plan: its details, then the user's directory of it. */
export class TrainingPlanDetailsHolder extends Cubit<TrainingPlanDetailsState> {
  private _planName: string | null = null;
  get planName() {
    return this._planName;
  }
  /** the loaded details, shown under every directory state */
  private _model: TrainingPlanModel | null = null;
  get model() {
    return this._model;
  }

  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCyclePlanDetail' | 'fetchCyclePlanDirectory'>,
    readonly mark: string,
  ) {
    // Starts as loading, but nothing is requested until start() is called.
    super(TrainingPlanDetailsState.loading());
  }

  start(): void {
    void this.loadPlanDetails();
  }

  async loadPlanDetails(): Promise<void> {
    const r = await this.repo.fetchCyclePlanDetail(this.mark);
    // The page may have closed during the request; its late answer is then dropped and no
    // directory is asked for.
    if (this.isClosed) return;
    if (r.isSuccess()) {
      // Stored before the emit, so a listener that reads model on loadSuccess already finds it.
      this._model = r.data;
      this.emit(TrainingPlanDetailsState.loadSuccess({ model: r.data }));
      this._planName = r.data.name;
      await this.loadPlanDirectory();
    } else {
      this.emit(TrainingPlanDetailsState.loadFailure());
    }
  }

  async loadPlanDirectory(): Promise<void> {
    this.emit(TrainingPlanDetailsState.dirLoading());
    const r = await this.repo.fetchCyclePlanDirectory(this.mark);
    r.visit({
      success: (model) => this.emit(TrainingPlanDetailsState.dirLoadSuccess({ model })),
      failure: () => this.emit(TrainingPlanDetailsState.dirLoadFailure()),
    });
  }
}

/**
 * An empty directory gives 'start' and one with entries gives 'inProgress'. Every other variant,
 * dirLoadFailure included, gives 'loading'.
 */
export function detailsButtonOf(s: TrainingPlanDetailsState): DetailsButton {
  if (s.variant !== 'dirLoadSuccess') return 'loading';
  return s.model.length === 0 ? 'start' : 'inProgress';
}
