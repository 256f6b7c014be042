import type { AppNavigator } from '../core/navigator/navigator';
import { ServiceKey } from '../core/service-registry';

/** A strength movement the user starts on its own, as the library hands it to the training area. */
export interface StartedMovement {
  readonly id: number;
  readonly name: string;
  readonly gifUrl: string;
  readonly trainActionType: 'UNILATERAL' | 'BILATERAL';
}

/** Opens one-movement training; the training area provides it, so the library imports no training code. */
export const movementTrainingKey = new ServiceKey<(nav: AppNavigator, movement: StartedMovement) => Promise<unknown>>('MovementTraining');
