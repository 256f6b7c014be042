import type { TrainingEntry, TrainingPlan } from '../../domain/training-plan';
import { ExerciseSetState, entryComplete, isSuperSetEntry, modeFromText, toLiveEntry } from './plan-entry';

/**
 * The rules of a plan session's end that need no page: whether every entry is complete,
 * which movements were trained for the analytics, and whether the user's own plan was
 * edited during the session (the summary then offers to save it).
 */

/** Every entry complete; a plan without entries is complete. */
export function planAllComplete(plan: TrainingPlan): boolean {
  return plan.entries.every(entryComplete);
}

/** The plan's movements in order, a super set replaced by its members. */
export function movementsOf(plan: TrainingPlan): TrainingEntry[] {
  return plan.entries.flatMap((e) => (isSuperSetEntry(e) ? [...(e.superSet ?? [])] : [e]));
}

const listText = (items: readonly unknown[]) => `[${items.join(', ')}]`;

/** The parameters of "workout_official_train_quit"; an entry without a movement is left out of the lists. */
export function trainQuitParams(plan: TrainingPlan, userId: string): Record<string, string | number> {
  const movements = movementsOf(plan).filter((m) => m.library !== null);
  return {
    user_id: userId,
    workout_id: plan.id ?? '',
    workout_name: plan.name,
    exercise_id: listText(movements.map((m) => m.library?.id ?? '')),
    exercise_name: listText(movements.map((m) => m.library?.actionName ?? '')),
    train_exercises: movements.filter((m) => toLiveEntry(m).setInfos.every((s) => s.state === ExerciseSetState.finished)).length,
    total_exercises: movements.length,
  };
}

const idText = (plan: TrainingPlan) =>
  plan.entries.map((e) => (isSuperSetEntry(e) ? `s${(e.superSet ?? []).map((m) => m.library?.id ?? '').join('')}s` : String(e.library?.id ?? ''))).join('');

/**
 * The working plan when the user's own plan changed in what the summary can save: its
 * movements, their order, their number of sets, or a set's loads or mode. Reps alone do not
 * count. Null otherwise, and always for an official template.
 */
export function editedPlanOf(starting: TrainingPlan, working: TrainingPlan): TrainingPlan | null {
  if (!working.isCustomPlan) return null;
  const a = movementsOf(starting);
  const b = movementsOf(working);
  if (a.length !== b.length) return working;
  if (idText(starting) !== idText(working)) return working;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if ((x.library?.id ?? null) !== (y.library?.id ?? null) || x.sets.length !== y.sets.length) return working;
    for (let j = 0; j < x.sets.length; j++) {
      const s = x.sets[j];
      const t = y.sets[j];
      if (s.leftResistance !== t.leftResistance || s.rightResistance !== t.rightResistance || modeFromText(s.mode) !== modeFromText(t.mode)) return working;
    }
  }
  return null;
}
