import { f, valueClass, type ValueOf } from '../../model/value';
import { type JsonObject, intList, objectOf, requiredIntList, requiredText } from '../../model/json-read';

/** A training level the generated plan can be tuned to. */
export const TrainingQuestionnaireLevelOption = valueClass('TrainingQuestionnaireLevelOption', [
  f.text('id'),
  f.text('level'),
  f.text('description'),
]);
export type TrainingQuestionnaireLevelOption = ValueOf<typeof TrainingQuestionnaireLevelOption>;

export const levelOptionFromJson = (o: JsonObject): TrainingQuestionnaireLevelOption =>
  TrainingQuestionnaireLevelOption({ id: requiredText(o, 'mark'), level: requiredText(o, 'name'), description: requiredText(o, 'description') });

export const levelOptionToJson = (v: TrainingQuestionnaireLevelOption) => ({ mark: v.id, name: v.level, description: v.description });

/** A muscle group the generated plan can focus on, with the muscle ids the body map shows. */
export const TrainingQuestionnaireMuscleGroupOption = valueClass('TrainingQuestionnaireMuscleGroupOption', [
  f.text('id'),
  f.text('name'),
  f.list<number>()('muscles'),
]);
export type TrainingQuestionnaireMuscleGroupOption = ValueOf<typeof TrainingQuestionnaireMuscleGroupOption>;

/** The muscles always come from "subMuscle": an item without it has none, whatever "muscle" says. */
export const muscleGroupOptionFromJson = (raw: JsonObject): TrainingQuestionnaireMuscleGroupOption => {
  const o = objectOf({ ...raw, muscle: raw.subMuscle });
  return TrainingQuestionnaireMuscleGroupOption({ id: requiredText(o, 'mark'), name: requiredText(o, 'name'), muscles: intList(o, 'muscle') });
};

export const muscleGroupOptionToJson = (v: TrainingQuestionnaireMuscleGroupOption) => ({ mark: v.id, name: v.name, muscle: [...v.muscles] });

/** Muscle ids the body map has no picture for. */
const UNDRAWN_MUSCLES = new Set([-1, 21, 33, 47, 59]);
const FIRST_UNDRAWN_ID = 72;

export const filterMuscleHighlights = <T extends { readonly muscleId: number }>(highlights: readonly T[]): T[] =>
  highlights.filter((h) => !UNDRAWN_MUSCLES.has(h.muscleId) && h.muscleId < FIRST_UNDRAWN_ID);

/** The answers of the basic-information step; weight is in the app's current unit. */
export const TrainingQuestionnaireBasicInfo = valueClass('TrainingQuestionnaireBasicInfo', [
  f.opt(f.text('gender')),
  /** milliseconds since the epoch of the birthday's midnight in UTC */
  f.opt(f.int('birthday')),
  f.opt(f.double('height')),
  f.opt(f.double('weight')),
]);
export type TrainingQuestionnaireBasicInfo = ValueOf<typeof TrainingQuestionnaireBasicInfo>;

export const isBasicInfoComplete = (i: TrainingQuestionnaireBasicInfo): boolean =>
  i.gender !== null && i.gender !== '' && i.birthday !== null && i.height !== null && i.weight !== null;

/** The training-day counts a plan allows, the chosen weekdays (1 Monday to 7 Sunday) and the start day. */
export const QuestionnaireScheduleOptions = valueClass(
  'QuestionnaireScheduleOptions',
  [f.set<number>()('optionalDays'), f.set<number>()('trainingDays'), f.value<Date>()('startDate')],
  {
    get canGenerate(): boolean {
      return this.optionalDays.has(this.trainingDays.size);
    },
  },
);
export type QuestionnaireScheduleOptions = ValueOf<typeof QuestionnaireScheduleOptions>;

export const scheduleOptionsFromJson = (o: JsonObject, now: Date): QuestionnaireScheduleOptions =>
  QuestionnaireScheduleOptions({
    optionalDays: new Set(requiredIntList(o, 'optionalDays')),
    trainingDays: new Set(requiredIntList(o, 'defaultCheck')),
    startDate: now,
  });
