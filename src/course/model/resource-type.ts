import { enumOf, type MemberOf } from '../../model/value';

/** What a recent-training entry or a guide names: one of the two course kinds or a template plan. */
export const ResourceType = enumOf('ResourceType', ['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan']);
export type ResourceType = MemberOf<typeof ResourceType>;

const WIRE_TEXT: Record<ResourceType['name'], string> = {
  splicingCourseLibrary: 'RESOURCE_SPLICING_COURSE_LIBRARY',
  recordCourseLibrary: 'RESOURCE_RECORD_COURSE_LIBRARY',
  templateTrainPlan: 'TEMPLATE_TRAIN_PLAN',
};

/** The text the server knows the kind by. */
export const resourceTypeWireText = (kind: ResourceType): string => WIRE_TEXT[kind.name];

/** The member a document's resource text names; none for any other value. */
export const resourceTypeFromJson = (v: unknown): ResourceType | null => ResourceType.values.find((k) => WIRE_TEXT[k.name] === v) ?? null;

/** A missing kind is a recorded course; any text other than the two course kinds is a template plan. */
export function resourceTypeOf(v: unknown): ResourceType {
  if (v === undefined || v === null) return ResourceType.recordCourseLibrary;
  if (v === WIRE_TEXT.splicingCourseLibrary) return ResourceType.splicingCourseLibrary;
  if (v === WIRE_TEXT.recordCourseLibrary) return ResourceType.recordCourseLibrary;
  return ResourceType.templateTrainPlan;
}
