/*
 * Loads how often body parts were trained in a period and turns the answer into one colour per
 * muscle for the body map. A load takes its dates from the kept period, and its result passes
 * through frequencyHighlights into the success state.
 */
import { EMPTY, type Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import { AppPalette } from '../../views/app-palette';
import type { MuscleHighlight } from '../../views/common/body-muscle-map';
import type { BodyPartWithFrequency } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { StatisticsTimeSpan, periodRequestTexts, type StatisticsDateRange } from './periods';
import { StatisticsPowerStationFrequencySectionViewState } from './statistics-power-station-frequency-section-state';

/**
 * Rank 0 is invisible, 1 and 2 have their own shades, and any other rank takes the primary colour,
 * so 3 and 7 look alike.
 */
export function frequencyRankColor(id: number, rank: number): MuscleHighlight {
  const color = rank === 0 ? 'transparent' : rank === 1 ? AppPalette.paleCornflower : rank === 2 ? AppPalette.cornflower : AppPalette.primary;
  return { muscleId: id, color };
}

/** A muscle listed under several body parts takes the highest rank among them, in first-seen order. */
export function frequencyHighlights(parts: readonly BodyPartWithFrequency[]): MuscleHighlight[] {
  const ranks = new Map<number, number>();
  for (const part of parts) {
    for (const m of part.muscles) {
      const had = ranks.get(m.id);
      // Ranks 1, 3, 2 for one muscle end as 3. Setting an existing key keeps its place in the Map,
      // which keeps first-seen order.
      if (had === undefined || had < part.frequencyRank) ranks.set(m.id, part.frequencyRank);
    }
  }
  return [...ranks].map(([id, rank]) => frequencyRankColor(id, rank));
}

export class StatisticsPowerStationFrequencySectionHolder extends LoadCubit<StatisticsPowerStationFrequencySectionViewState, readonly BodyPartWithFrequency[]> {

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly span: StatisticsTimeSpan,
    private period: StatisticsDateRange | null,
    private readonly recordsChanged: Observable<unknown> = EMPTY,
  ) {
    super({
      loading: () => StatisticsPowerStationFrequencySectionViewState.loadInProgress(),
      loaded: (parts) => StatisticsPowerStationFrequencySectionViewState.loadSuccess({ items: frequencyHighlights(parts) }),
      failed: () => StatisticsPowerStationFrequencySectionViewState.loadFailure(),
    });
  }

  /** The section shows: the frequencies load, and load again when the records change. */
  start(): void {
    void this.loadSiteFrequency();
    this.listen(this.recordsChanged, () => void this.loadSiteFrequency());
  }

  /**
   * Leaving the argument out repeats the kept period, as a retry or a records change does; an
   * explicit null replaces it.
   */
  loadSiteFrequency(newPeriod?: StatisticsDateRange | null): Promise<void> {
    if (newPeriod !== undefined) this.period = newPeriod;
    const { start, end } = periodRequestTexts(this.period);
    return this.load(() => this.repository.fetchSiteFrequency(start, this.span, end));
  }
}
