import type { Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import type { ConnectionKind } from '../platform/connectivity';
import type { HomeRepository } from './home-repository';
import { HomeHeaderInfoState, homeHeaderInfoOf } from './home-statistics';

/** How long a failed load waits before it tries again. */
export const HOME_STATISTICS_RETRY_MS = 5_000;
/** Attempts after the first one before the failure shows. */
const RETRIES = 5;

export interface HomeStatisticsSources {
  inPreview: () => boolean;
  /** the app event that says the training data may have changed */
  trainingDataChanged: Observable<unknown>;
  connectivityChanges: Observable<ConnectionKind>;
}

/**
 * The home statistics (`HomeStatisticsHolder`): loads the station's totals, retrying a failed
 * load 5 times 5 s apart; after a success or after the retries ran out, a later failure shows
 * at once. Reloads quietly on changed training data and when the network comes back.
 */
export class HomeStatisticsHolder extends Cubit<HomeHeaderInfoState> {
  private retryCount = 0;
  private started = false;
  /** the figures came before the holder was made and show from its first state */
  private readonly shownEarly: boolean;

  constructor(
    private readonly repository: Pick<HomeRepository, 'fetchHomeStatistics' | 'settledEarlyStatistics'>,
    private readonly sources: HomeStatisticsSources,
  ) {
    const early = sources.inPreview() ? null : repository.settledEarlyStatistics();
    super(early?.isSuccess() ? homeHeaderInfoOf(early.data) : HomeHeaderInfoState.loading());
    this.shownEarly = early?.isSuccess() ?? false;
  }

  /** Follows the reload triggers and loads at once (once). */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const sources = this.sources;
    // Figures already shown are not taken back to loading while the first load takes the same answer.
    void this.loadHomeStatistics(!this.shownEarly);
    this.listen(sources.trainingDataChanged, () => void this.loadHomeStatistics(false));
    this.listen(sources.connectivityChanges, (kind) => {
      if (kind !== 'none' && this.retryCount > RETRIES - 1) void this.loadHomeStatistics(false);
    });
  }

  /** Completes once this attempt is handled; a retry it schedules runs later on its own. */
  async loadHomeStatistics(showLoading = true): Promise<void> {
    if (this.sources.inPreview() || this.isClosed) return;
    if (showLoading) this.emit(HomeHeaderInfoState.loading());
    const result = await this.repository.fetchHomeStatistics();
    if (this.isClosed) return;
    result.visit({
      success: (stats) => {
        this.retryCount = RETRIES;
        this.emit(homeHeaderInfoOf(stats));
      },
      failure: () => {
        if (this.retryCount > RETRIES - 1) {
          this.emit(HomeHeaderInfoState.loadFailure());
          return;
        }
        this.setTimer(HOME_STATISTICS_RETRY_MS, () => {
          this.retryCount++;
          void this.loadHomeStatistics(true);
        });
      },
    });
  }
}
