/*
 * Defines the states of the exercise preferences: an empty start, two row updates and a failed
 * save.
 */
import { f, family, type FamilyOf } from '../model/value';

export const SportsPreferencesState = family('SportsPreferencesState', {
  initial: [],
  experienceUpdated: [f.text('value')],
  targetUpdated: [f.text('value')],
  updatePreferenceFailed: [f.text('message')],
}, { fallbackOnly: ['initial'] });
export type SportsPreferencesState = FamilyOf<typeof SportsPreferencesState>;
