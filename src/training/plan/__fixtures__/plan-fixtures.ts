/*
 * Builds plans and station pulls for tests. The JSON helpers nest into one another, and `planOf`
 * runs the result through `trainingPlanFromJson`, so a test's entries take the same path as parsed
 * data. Each JSON helper spreads its `more` last, so a test can add fields or override a default.
 */
import { ExercisePull } from '../../../domain/station-values';
import { ExercisePullSide } from '../../../domain/station-enums';
import { trainingPlanFromJson, type TrainingEntry, type TrainingPlan } from '../../../domain/training-plan';

type Json = Record<string, unknown>;

export const movement = (id: number, name: string, type = 'ACTION_TYPE_POWER', more: Json = {}) => ({ id, actionName: name, actionTypeBusinessId: type, ...more });

export const target = (times: number, more: Json = {}) => ({ times, unit: 1, leftResistance: 5, rightResistance: 5, powerModel: 'STANDARD', ...more });

/** A movement entry as the server sends it. */
export function movementJson(id: number, name: string, more: Json = {}): Json {
  return { id, resourceType: 0, nodeType: 'ACTION', library: movement(id * 10, name), ...more };
}

export function superSetJson(id: number, names: string[], more: Json = {}): Json {
  // Child ids derive from the parent's: super set 2 with A and B holds entries 200 and 201, whose
  // library ids become 2000 and 2010.
  return { id, resourceType: 4, nodeType: 'SUPER_SET', superSet: names.map((n, i) => movementJson(id * 100 + i, n)), ...more };
}

export function planOf(entries: Json[], more: Json = {}): TrainingPlan {
  return trainingPlanFromJson({ id: 77, trainPlanName: 'Test plan', myPlan: entries, ...more });
}

export const entryOf = (json: Json): TrainingEntry => planOf([json]).entries[0];

export function pullOf(resistance: number, reps: number, more: Partial<{ power: number; velocity: number; tenseDuration: number; kcal: number }> = {}): ExercisePull {
  return ExercisePull({
    resistance,
    velocity: more.velocity ?? 0,
    tenseDuration: more.tenseDuration ?? 0,
    power: more.power ?? 0,
    side: ExercisePullSide.both,
    reps,
    kcal: more.kcal ?? 0,
  });
}
