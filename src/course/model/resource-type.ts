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

/**
 * The resource kind of the home page's new and recent content: the course resources' three
 * kinds and a cycle plan. It prints under the same enum name; only its members tell it apart.
 */
export const ContentResourceType = enumOf('ResourceType', ['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan', 'cyclePlan']);
export type ContentResourceType = MemberOf<typeof ContentResourceType>;

const CONTENT_WIRE_TEXT: Record<ContentResourceType['name'], string> = { ...WIRE_TEXT, cyclePlan: 'CYCLE_PLAN' };

/** The member a content item's resource text names; none for any other value. */
export const contentResourceTypeFromJson = (v: unknown): ContentResourceType | null => ContentResourceType.values.find((k) => CONTENT_WIRE_TEXT[k.name] === v) ?? null;
