import { enumOf, type MemberOf } from '../../model/value';

export const ResourceType = enumOf('ResourceType', ['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan']);
export type ResourceType = MemberOf<typeof ResourceType>;

const WIRE: Record<string, ResourceType> = {
  RESOURCE_SPLICING_COURSE_LIBRARY: ResourceType.splicingCourseLibrary,
  RESOURCE_RECORD_COURSE_LIBRARY: ResourceType.recordCourseLibrary,
  TEMPLATE_TRAIN_PLAN: ResourceType.templateTrainPlan,
};

/** The member a document's resource text names; none for any other value. */
export const resourceTypeFromJson = (v: unknown): ResourceType | null => (typeof v === 'string' ? (WIRE[v] ?? null) : null);

/** One recently trained course or template plan. `recordState`: 1 available, 3 deleted, else withdrawn. */
export interface RecentTrainingModel {
  readonly templateId: number | null;
  readonly businessId: string | null;
  readonly name: string;
  readonly resourceType: ResourceType | null;
  readonly equipmentName: readonly string[];
  readonly siteName: readonly string[];
  readonly imgUrl: string | null;
  readonly actionNum: number;
  readonly isCustomPlan: boolean;
  readonly recordState: number;
  readonly isPowerStationCourse: boolean;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function recentTrainingFromJson(json: unknown): RecentTrainingModel {
  const m = (json ?? {}) as Record<string, unknown>;
  return {
    templateId: typeof m.templateId === 'number' ? m.templateId : null,
    businessId: typeof m.businessId === 'string' ? m.businessId : null,
    name: typeof m.name === 'string' ? m.name : '',
    resourceType: resourceTypeFromJson(m.resourceType),
    equipmentName: texts(m.equipmentName),
    siteName: texts(m.siteName),
    imgUrl: typeof m.imgUrl === 'string' ? m.imgUrl : null,
    actionNum: typeof m.actionNum === 'number' ? m.actionNum : 0,
    isCustomPlan: m.isCustomPlan === true,
    recordState: typeof m.recordState === 'number' ? m.recordState : 1,
    isPowerStationCourse: m.isPowerStationCourse === true,
  };
}

/** Sites, then equipment, each once in first-seen order and joined by spaces; " · " between the two. */
export function recentTrainingSubtitle(item: Pick<RecentTrainingModel, 'siteName' | 'equipmentName'>): string {
  const join = (l: readonly string[]) => [...new Set(l)].join(' ');
  return [join(item.siteName), join(item.equipmentName)].filter((s) => s !== '').join(' · ');
}
