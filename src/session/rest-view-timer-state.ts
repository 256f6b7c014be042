/*
 * Gives the rest countdown its running, paused and complete states, which carry the same three
 * figures and differ only in kind.
 */
import { f, family, type FamilyOf } from '../model/value';

export const RestViewTimerState = family('RestViewTimerState', {
  inProgress: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
  pause: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
  complete: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
});
export type RestViewTimerState = FamilyOf<typeof RestViewTimerState>;
