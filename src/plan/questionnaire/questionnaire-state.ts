/*
 * Declares the states that the questionnaire's holders emit, one family per holder, with the named
 * fields of each variant. The const builds the values and the type of the same name is the union
 * taken from it, so a new variant or field is added in one place. Views pick their content by the
 * variant name.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingQuestionnaireBasicInfo, TrainingQuestionnaireLevelOption, TrainingQuestionnaireMuscleGroupOption } from '../cycle/questionnaire-models';

export const TrainingQuestionnairePageState = family('TrainingQuestionnairePageState', {
  loading: [],
  loadFailure: [f.text('message')],
  loadSuccess: [
    f.value<TrainingQuestionnaireBasicInfo>()('info'),
    f.list<TrainingQuestionnaireLevelOption>()('levelOptions'),
    f.list<TrainingQuestionnaireMuscleGroupOption>()('muscleGroupOptions'),
  ],
});
export type TrainingQuestionnairePageState = FamilyOf<typeof TrainingQuestionnairePageState>;

/**
 * selectedStartDateIndex points into startDates, so the two have to be emitted together.
 * availableDays holds allowed numbers of days, while trainingDays holds the weekdays chosen.
 */
export const TrainingQuestionnaireSchedulePageState = family('TrainingQuestionnaireSchedulePageState', {
  loading: [],
  success: [
    f.list<Date>()('startDates'),
    f.int('selectedStartDateIndex'),
    f.set<number>()('availableDays'),
    f.set<number>()('trainingDays'),
    f.int('todayIndex'),
    f.bool('nextButtonEnabled'),
  ],
  failure: [f.text('message')],
});
export type TrainingQuestionnaireSchedulePageState = FamilyOf<typeof TrainingQuestionnaireSchedulePageState>;

/**
 * The variant says which row is open, and its field carries the finished label rather than the
 * stored value.
 */
export const TrainingQuestionnaireBasicInfoPageState = family('TrainingQuestionnaireBasicInfoPageState', {
  init: [],
  selectGender: [f.text('gender')],
  selectBirthday: [f.text('birthday')],
  selectHeight: [f.text('height')],
  selectWeight: [f.text('weight')],
}, { fallbackOnly: ['init'] });
export type TrainingQuestionnaireBasicInfoPageState = FamilyOf<typeof TrainingQuestionnaireBasicInfoPageState>;

/**
 * finish carries no data: the new plan's mark reaches the holder with the creation event.
 */
export const TrainingPlanCreateStatusState = family('TrainingPlanCreateStatusState', {
  init: [],
  updateProgress: [f.text('message')],
  finish: [],
}, { fallbackOnly: ['init'] });
export type TrainingPlanCreateStatusState = FamilyOf<typeof TrainingPlanCreateStatusState>;
