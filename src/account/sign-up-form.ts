import { AppValue } from '../core/app-values';
import { emptySignUpInfo, type SignUpInfo } from './sign-up-info';

/** The parts of a sign-up that an answer, an outside account or a profile step fills in. */
export type SignUpChanges = NonNullable<Parameters<SignUpInfo['copyWith']>[0]>;

/**
 * The data of the sign-up in progress, from the first code to the last profile step: sign-in
 * answers fill it, the profile pages add to it, and it is empty again after the sign-up or a
 * sign-out.
 */
export class SignUpForm extends AppValue<SignUpInfo> {
  constructor() {
    super(emptySignUpInfo());
  }

  get signUpInfo(): SignUpInfo {
    return this.value;
  }

  updateSignUpInfo(changes: SignUpChanges): void {
    this.set(this.value.copyWith(changes));
  }

  /** A new picture for the sign-up; a null key clears the stored one. */
  setSignUpPhoto(photoUrl: string, photoFileKey: string | null): void {
    this.updateSignUpInfo({ photoUrl, photoFileKey });
  }

  renew(): void {
    this.set(emptySignUpInfo());
  }
}
