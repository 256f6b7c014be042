import type { CourseTrainSite } from '../../domain/exercise-item';

/**
 * The movement of the exercise library that one-exercise training is bound to, as far as
 * the session uses it; the library's own model carries more.
 */
export interface ExerciseItem {
  readonly id: number;
  readonly name: string;
  /** the animated picture of the movement; "" for none */
  readonly gifUrl: string;
  readonly trainActionType: 'UNILATERAL' | 'BILATERAL';
  /** "ACTION_TYPE_POWER", "ACTION_TYPE_WARM_UP", "ACTION_TYPE_STRETCH"; absent or "" for none */
  readonly actionTypeBusinessId?: string;
  readonly trainSiteList: readonly CourseTrainSite[];
}
