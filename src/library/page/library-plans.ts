import { trainingPlanWithId, type TrainingPlan } from '../../domain/training-plan';

type Json = Record<string, unknown>;

const asMap = (v: unknown): Json => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('plan: not a map');
  return v as Json;
};
const text = (v: unknown, d = ''): string => (typeof v === 'string' ? v : d);
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const int = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isInteger(v) ? v : d);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)) : []);

/** A template plan as the library lists show it; the detail page loads the rest by its id. */
export function libraryPlanFromJson(v: unknown): TrainingPlan {
  const m = asMap(v);
  return trainingPlanWithId(typeof m.id === 'number' && Number.isInteger(m.id) ? m.id : null).copyWith({
    name: text(m.trainPlanName),
    partNames: texts(m.partNames),
    backgroundImageUrl: optText(m.backgroundImageUrl),
    contentCount: int(m.contentCount),
    trainEquipmentNames: Array.isArray(m.trainEquipmentNames) ? texts(m.trainEquipmentNames) : null,
  });
}

const distinct = (list: readonly string[]) => [...new Set(list.filter((s) => s !== ''))];

/** The card's second line: the distinct part names, " · " when there are any, then the distinct equipment names. */
export function templateSubtitle(plan: Pick<TrainingPlan, 'partNames' | 'trainEquipmentNames'>): string {
  const parts = distinct(plan.partNames).join(' ');
  const equipment = distinct(plan.trainEquipmentNames ?? []).join(' ');
  return parts === '' ? equipment : `${parts} · ${equipment}`;
}
