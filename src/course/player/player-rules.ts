// Small pure rules of the course player's flow.
import type { LifecycleState } from './player-ports';

/** The app in the background or inactive is away; resumed, it is shown again. */
export const presenceOf = (state: LifecycleState): 'away' | 'shown' => (state === 'paused' || state === 'inactive' ? 'away' : 'shown');

/**
 * Only the course's very first opening starts without a rep reset: the first chapter opened
 * without a chapter before it, unless it is a spliced chapter's training part, which counts its
 * reps from nothing like any other part.
 */
export const isVeryFirstOpening = (index: number, previousIndex: number | null, splicedTrainingPart: boolean): boolean =>
  index === 0 && previousIndex === null && !splicedTrainingPart;
