import { Cubit } from '../../core/holder/cubit';
import {
    isBasicInfoComplete, type TrainingQuestionnaireBasicInfo
} from '../cycle/questionnaire-models';
import {
    TrainingQuestionnaireBasicInfoPageState
} from './questionnaire-state';
import { genderText, birthdayText, heightText, weightText } from './questionnaire-texts';

/** Leaves the field as it is. */
export const KEEP = Symbol('keep');
export type Change<T> = T | typeof KEEP;

/** The basic-information step's form: gender, birthday, height and weight, one row open at a time. */
export class TrainingQuestionnaireBasicInfoHolder extends Cubit<TrainingQuestionnaireBasicInfoPageState> {
  constructor(
    public info: TrainingQuestionnaireBasicInfo,
    private readonly unitLabel: string,
  ) {
    super(TrainingQuestionnaireBasicInfoPageState.init());
  }

  start(): void {
    this.selectGender(KEEP);
  }

  selectGender(v: Change<string>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ gender: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectGender({ gender: genderText(this.info.gender) }));
  }

  selectBirthday(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ birthday: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectBirthday({ birthday: birthdayText(this.info.birthday) }));
  }

  selectHeight(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ height: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectHeight({ height: heightText(this.info.height) }));
  }

  selectWeight(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ weight: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectWeight({ weight: weightText(this.info.weight, this.unitLabel) }));
  }

  get complete(): boolean {
    return isBasicInfoComplete(this.info);
  }
}
