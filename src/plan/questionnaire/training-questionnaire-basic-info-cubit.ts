/*
 * Holds the body data being edited and emits the display text of one row at a time. Each select
 * method stores the new value, unless given KEEP, and then emits its own row's state, so the last
 * call decides which row the state describes.
 */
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
/**
 * A unique symbol cannot collide with a real answer, as a reserved string or number could.
 */
export type Change<T> = T | typeof KEEP;

/** The basic-information step's form: gender, birthday, height and weight, one row open at a time. */
export class TrainingQuestionnaireBasicInfoHolder extends Cubit<TrainingQuestionnaireBasicInfoPageState> {
  constructor(
    private _info: TrainingQuestionnaireBasicInfo,
    private readonly unitLabel: string,
  ) {
    super(TrainingQuestionnaireBasicInfoPageState.init());
  }

  /**
   * Edits replace the held object, so read this again after a change.
   */
  get info() {
    return this._info;
  }

  /**
   * KEEP emits the gender row with its current text and changes no answer.
   */
  start(): void {
    this.selectGender(KEEP);
  }

  selectGender(v: Change<string>): void {
    if (v !== KEEP) this._info = this._info.copyWith({ gender: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectGender({ gender: genderText(this._info.gender) }));
  }

  selectBirthday(v: Change<number>): void {
    if (v !== KEEP) this._info = this._info.copyWith({ birthday: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectBirthday({ birthday: birthdayText(this._info.birthday) }));
  }

  selectHeight(v: Change<number>): void {
    if (v !== KEEP) this._info = this._info.copyWith({ height: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectHeight({ height: heightText(this._info.height) }));
  }

  selectWeight(v: Change<number>): void {
    if (v !== KEEP) this._info = this._info.copyWith({ weight: v });
    // Only the text is rounded: 70.4 with the label "kg" shows as "70kg", while the info keeps
    // 70.4.
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectWeight({ weight: weightText(this._info.weight, this.unitLabel) }));
  }

  get complete(): boolean {
    return isBasicInfoComplete(this._info);
  }
}
