import { f, valueClass, type ValueOf } from '../../model/value';

/** A custom plan was reset or generated: what shows custom plans reloads. */
export const CustomPlanChangedEvent = valueClass('CustomPlanChangedEvent', []);

/** The questionnaire's plan exists; `onDone` is what follows the creation status page. */
export const CyclePlanCreatedEvent = valueClass('CyclePlanCreatedEvent', [
  f.text('message'),
  f.bool('flag'),
  f.text('cyclePlanMark'),
  f.handle<() => void>()('onDone'),
]);
export type CyclePlanCreatedEvent = ValueOf<typeof CyclePlanCreatedEvent>;
