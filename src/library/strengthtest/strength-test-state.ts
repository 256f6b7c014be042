import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import type { ExerciseItem } from '../../domain/exercise-item';
import type { RecommendedWeight } from '../detail/detail-models';

/** The result of one tested movement; the result page lists one per movement of the test. */
export const StrengthTestResult = valueClass('StrengthTestResult', [
  f.value<ExerciseItem>()('exercise'),
  f.bool('finished'),
  /** the weight as the station reports it */
  f.double('resistance'),
  f.int('count'),
]);
export type StrengthTestResult = ValueOf<typeof StrengthTestResult>;

/** The movement now under test, counted from 0. */
export const StrengthTestPageState = family('StrengthTestPageState', {
  loadExerciseSuccess: [f.value<ExerciseItem>()('exercise'), f.int('index')],
});
export type StrengthTestPageState = FamilyOf<typeof StrengthTestPageState>;

/** Where the set of the movement under test stands. */
export const StrengthTestPageResultState = family('StrengthTestPageResultState', {
  initial: [],
  inProgress: [],
  updatingResult: [],
  updateResultSuccess: [],
  updateResultFailure: [],
});
export type StrengthTestPageResultState = FamilyOf<typeof StrengthTestPageResultState>;

/** The bar at the bottom: shown after a sent set, with whether another movement follows. */
export const StrengthTestPageBottomButtonState = family('StrengthTestPageBottomButtonState', {
  hidden: [],
  showing: [f.bool('hasNext')],
});
export type StrengthTestPageBottomButtonState = FamilyOf<typeof StrengthTestPageBottomButtonState>;

/** The rest before the named next movement, or none. */
export const StrengthTestPageRestViewState = family('StrengthTestPageRestViewState', {
  showing: [f.text('name')],
  hidden: [],
});
export type StrengthTestPageRestViewState = FamilyOf<typeof StrengthTestPageRestViewState>;

/** What the set holder counts beside its state, for the page to show. */
export interface StrengthTestFigures {
  readonly index: number;
  readonly weight: number;
  readonly count: number;
  /** the reps the user typed in place of the counted ones */
  readonly adjustedCount: number | null;
  readonly recommended: readonly RecommendedWeight[];
  readonly results: readonly StrengthTestResult[];
}
