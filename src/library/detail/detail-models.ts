import { t } from '../../l10n/text';
import { f, valueClass, type ValueOf } from '../../model/value';
import type { TrainingPlan } from '../../domain/training-plan';
import { numberOrTextOr, objectOf, requiredText, textOr, type JsonObject } from '../../model/json-read';
import { AppPalette } from '../../views/app-palette';
import type { MuscleHighlight } from '../../views/common/body-muscle-map';
import type { MovementTrainSite } from '../library-models';
import { templateSubtitle } from '../page/library-plans';

/** One dated entry of a movement's yearly statistics. */
export const ExerciseRecord = valueClass('ExerciseRecord', [f.text('date'), f.int('totalCapacity'), f.int('totalDuration'), f.double('totalKcal')]);
export type ExerciseRecord = ValueOf<typeof ExerciseRecord>;

/** The statistics' numbers may come as texts; a missing one counts 0. */
const int = (m: JsonObject, key: string): number => Math.trunc(numberOrTextOr(m, key, 0));

export function exerciseRecordFromJson(v: unknown): ExerciseRecord {
  const m = objectOf(v, 'ExerciseRecord');
  return ExerciseRecord({ date: requiredText(m, 'date'), totalCapacity: int(m, 'totalCapacity'), totalDuration: int(m, 'totalDuration'), totalKcal: numberOrTextOr(m, 'totalKcal', 0) });
}

/** A recommended training weight of a movement, worded and formatted by the server. */
export const RecommendedWeight = valueClass('RecommendedWeight', [f.text('desc'), f.text('recommendWeight'), f.text('unit')]);
export type RecommendedWeight = ValueOf<typeof RecommendedWeight>;

export function recommendedWeightFromJson(v: unknown): RecommendedWeight {
  const m = objectOf(v, 'RecommendedWeight');
  return RecommendedWeight({ desc: textOr(m, 'desc', ''), recommendWeight: textOr(m, 'recommendWeight', ''), unit: textOr(m, 'unit', '') });
}

/** The value axis of the training-weight chart: its top and the step of its labels and grid lines. */
export function historyAxis(capacities: readonly number[]): { max: number; interval: number } {
  const max = capacities.reduce((m, c) => Math.max(m, c), 0);
  const q = max / 15;
  const interval = q - (q % 5);
  return { max: max === 0 ? 25 : max, interval: interval === 0 ? 5 : interval };
}

/** The first and last second of a year, as the statistics request takes them. */
export const yearStartTime = (year: number) => `${year}-1-1 00:00:00`;
export const yearEndTime = (year: number) => `${year}-12-31 23:59:59`;

/** The earliest year the history shows. */
export const FIRST_HISTORY_YEAR = 2021;

/** Muscles these ids stand for are not drawn on the body map. */
const hiddenMuscle = (id: number) => id === -1 || id === 21 || id === 33 || id === 47 || id === 59 || id >= 72;

/** The movement's muscles, each drawn as main when any site that lists it is a main site, in the order first met. */
export function muscleHighlights(sites: readonly MovementTrainSite[]): { all: MuscleHighlight[]; shown: MuscleHighlight[] } {
  const main = new Map<string, { id: number; main: boolean }>();
  for (const site of sites)
    for (const m of site.muscles) {
      const seen = main.get(m.key);
      if (!seen) main.set(m.key, { id: m.id, main: site.main });
      else if (!seen.main) seen.main = site.main;
    }
  const all = [...main.values()].map((m) => ({ muscleId: m.id, color: m.main ? AppPalette.primary : AppPalette.cornflower }));
  return { all, shown: all.filter((h) => !hiddenMuscle(h.muscleId)) };
}

/** The related card's second line: part names, the movement count, then the distinct equipment. */
export function relatedSubtitle(plan: Pick<TrainingPlan, 'partNames' | 'contentCount' | 'trainEquipmentNames'>): string {
  const parts = [...new Set(plan.partNames)].join(', ');
  const equipment = templateSubtitle({ partNames: [], trainEquipmentNames: plan.trainEquipmentNames });
  return `${parts} · ${plan.contentCount}${t('action_count', 'workouts')} · ${equipment}`;
}
