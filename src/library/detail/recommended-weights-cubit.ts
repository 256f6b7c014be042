import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import type { RecommendedWeight } from './detail-models';
import { RequestRecommendedWeightsState } from './recommended-weights-state';

/** The strength test's recommended weights of one movement. */
export class RecommendedWeightsHolder extends Cubit<RequestRecommendedWeightsState> {
  private started = false;

  constructor(private readonly fetch: () => Promise<Result<RecommendedWeight[]>>) {
    super(RequestRecommendedWeightsState.loading());
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadRecommendedWeights();
  }

  async loadRecommendedWeights(): Promise<void> {
    this.emit(RequestRecommendedWeightsState.loading());
    const result = await this.fetch();
    this.emit(
      result.visit<RequestRecommendedWeightsState>({
        success: (weights) => RequestRecommendedWeightsState.loadSuccess({ weights }),
        failure: () => RequestRecommendedWeightsState.loadFailure(),
      }),
    );
  }
}
