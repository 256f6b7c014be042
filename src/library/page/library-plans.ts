import { trainingPlanWithId, type TrainingPlan } from '../../plan';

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
  return {
    ...trainingPlanWithId(typeof m.id === 'number' && Number.isInteger(m.id) ? m.id : null),
    name: text(m.trainPlanName),
    partNames: texts(m.partNames),
    backgroundImageUrl: optText(m.backgroundImageUrl),
    contentCount: int(m.contentCount),
    trainEquipmentNames: Array.isArray(m.trainEquipmentNames) ? texts(m.trainEquipmentNames) : null,
  };
}

const distinct = (list: readonly string[]) => [...new Set(list.filter((s) => s !== ''))];

/** The card's second line: the distinct part names, " · " when there are any, then the distinct equipment names. */
export function templateSubtitle(plan: Pick<TrainingPlan, 'partNames' | 'trainEquipmentNames'>): string {
  const parts = distinct(plan.partNames).join(' ');
  const equipment = distinct(plan.trainEquipmentNames ?? []).join(' ');
  return parts === '' ? equipment : `${parts} · ${equipment}`;
}

/** One entry of the cycle plan list: an official plan (type 0) or the place of the custom plan section. */
export interface CyclePlanCard {
  readonly mark: string;
  readonly name: string;
  readonly img: string;
  readonly inProgress: boolean;
  readonly cycleDesc: string;
  readonly contentNum: number;
  readonly type: number;
}

export function cyclePlanFromJson(v: unknown): CyclePlanCard {
  const m = asMap(v);
  for (const key of ['mark', 'name', 'img'] as const) if (typeof m[key] !== 'string') throw new TypeError(`cycle plan: "${key}" is missing`);
  return {
    mark: m.mark as string,
    name: m.name as string,
    img: m.img as string,
    inProgress: m.inProgress === true,
    cycleDesc: text(m.cycleDesc),
    contentNum: int(m.contentNum),
    type: int(m.type),
  };
}

/** The entry that stands for the custom plan section at the head of the first page. */
export const customSectionEntry = (label: string): CyclePlanCard => ({ mark: label, name: label, img: label, inProgress: false, cycleDesc: '', contentNum: 0, type: 1 });

/** One of the user's own cycle plans; every field has a default. */
export interface CustomCyclePlan {
  readonly groupId: string;
  readonly name: string;
  readonly img: string;
  readonly inProgress: boolean;
  readonly cycleDesc: string;
  readonly contentNum: number;
}

export function customCyclePlanFromJson(m: Json): CustomCyclePlan {
  return {
    groupId: text(m.groupId),
    name: text(m.name),
    img: text(m.img),
    inProgress: m.inProgress === true,
    cycleDesc: text(m.cycleDesc),
    contentNum: int(m.contentNum),
  };
}

/** A custom plan shows its workouts only once it runs; before that, its range of a week. */
export const customWorkoutFigure = (p: CustomCyclePlan): string => (p.inProgress ? String(p.contentNum) : '1-7');
