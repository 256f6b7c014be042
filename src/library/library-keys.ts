import type { ComponentType } from 'react';
import type { AppNavigator } from '../core/navigator/navigator';
import { ServiceKey } from '../core/service-registry';

/**
 * The list of official plans holding a movement, under the movement's details. The plan area
 * provides it, so the library reaches plans without importing their area.
 */
export const relatedPlansViewKey = new ServiceKey<ComponentType<{ actionId: number }>>('RelatedPlansView');

/** One chosen filter group of a library page: its key and the marks of its chosen items. */
export interface LibraryFilterGroup {
  readonly key: string;
  readonly ids: readonly string[];
}

/** The user's own workouts under the library's filter bar: the plan area provides the list. */
export interface MyTemplatesViewProps {
  /** the page tag its filter's changes are announced with */
  pageTag: string;
  filter: () => { groups: readonly LibraryFilterGroup[]; keyword: string | null };
}
export const myTemplatesViewKey = new ServiceKey<ComponentType<MyTemplatesViewProps>>('MyTemplatesView');

/** A strength movement the user starts on its own, as the library hands it to the training area. */
export interface StartedMovement {
  readonly id: number;
  readonly name: string;
  readonly gifUrl: string;
  readonly trainActionType: 'UNILATERAL' | 'BILATERAL';
}

/** Opens one-movement training; the training area provides it, so the library imports no training code. */
export const movementTrainingKey = new ServiceKey<(nav: AppNavigator, movement: StartedMovement) => Promise<unknown>>('MovementTraining');
