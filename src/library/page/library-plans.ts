import { trainingPlanWithId, type TrainingPlan } from '../../domain/training-plan';
import { looseList, looseText, looseWholeInt, objectOf } from '../../model/json-read';

// A list's plan reads leniently: a value of another kind reads as its default.
const texts = (v: unknown): string[] => looseList(v).map((x) => looseText(x) ?? '');

/** A template plan as the library lists show it; the detail page loads the rest by its id. */
export function libraryPlanFromJson(v: unknown): TrainingPlan {
  const m = objectOf(v, 'plan');
  return trainingPlanWithId(looseWholeInt(m.id)).copyWith({
    name: looseText(m.trainPlanName) ?? '',
    partNames: texts(m.partNames),
    backgroundImageUrl: looseText(m.backgroundImageUrl),
    contentCount: looseWholeInt(m.contentCount) ?? 0,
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
