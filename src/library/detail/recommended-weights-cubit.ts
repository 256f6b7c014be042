/*
 * Requests one movement's recommended weights through the fetch it is given and publishes the
 * outcome as a loading, success or failure state. `start` makes the first request, and
 * `loadRecommendedWeights` repeats it on demand.
 */
import { LoadCubit } from '../../core/load-cubit';
import type { Result } from '../../net/result';
import type { RecommendedWeight } from './detail-models';
import { RequestRecommendedWeightsState } from './recommended-weights-state';

/** The strength test's recommended weights of one movement. */
export class RecommendedWeightsHolder extends LoadCubit<RequestRecommendedWeightsState, RecommendedWeight[]> {
  private started = false;

  constructor(private readonly fetch: () => Promise<Result<RecommendedWeight[]>>) {
    super({
      loading: () => RequestRecommendedWeightsState.loading(),
      loaded: (weights) => RequestRecommendedWeightsState.loadSuccess({ weights }),
      failed: () => RequestRecommendedWeightsState.loadFailure(),
    });
  }

  start(): void {
    // The flag stays set even when the load fails, so another `start` does nothing; trying again
    // goes through `loadRecommendedWeights`.
    if (this.started) return;
    this.started = true;
    void this.loadRecommendedWeights();
  }

  loadRecommendedWeights(): Promise<void> {
    return this.load(() => this.fetch());
  }
}
