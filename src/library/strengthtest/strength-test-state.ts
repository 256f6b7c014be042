import type { RecommendedWeight } from '../detail/detail-models';

/** A movement under test, as the test page and its result list show it. */
export interface TestMovement {
  readonly id: number;
  readonly name: string;
  readonly gifUrl: string;
  readonly siteNames: readonly string[];
}

export interface StrengthTestResult {
  readonly exercise: TestMovement;
  readonly finished: boolean;
  /** the weight as the station reports it */
  readonly resistance: number;
  readonly count: number;
}

export type SetStatus = 'initial' | 'inProgress' | 'updatingResult' | 'updateResultSuccess' | 'updateResultFailure';

export interface StrengthTestState {
  readonly index: number;
  readonly set: SetStatus;
  readonly weight: number;
  readonly count: number;
  /** the reps the user typed in place of the counted ones */
  readonly adjustedCount: number | null;
  readonly recommended: readonly RecommendedWeight[];
  readonly results: readonly StrengthTestResult[];
  /** the next movement's name while the rest between movements shows */
  readonly rest: string | null;
}
