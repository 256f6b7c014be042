import { Cubit } from '../core/holder/cubit';
import type { AuthenticationRepository } from './authentication-repository';
import { InvalidInputError } from '../model/invalid-input-error';
import { checkedPhone, phoneError } from './account-checks';
import type { VercodeType } from './sign-up-info';
import { PhoneBindState, NewPhoneState } from './phone-entry-state';

type PhoneFamily = typeof PhoneBindState | typeof NewPhoneState;
type PhoneState = PhoneBindState | NewPhoneState;

/** A phone number page: the number's check, then the code sent for `purpose`; the page opens the code page. */
export class PhoneEntryCubit extends Cubit<PhoneState> {
  private phone = '';

  constructor(
    private readonly states: PhoneFamily,
    private readonly purpose: VercodeType,
    private readonly auth: AuthenticationRepository,
  ) {
    super(states.initial());
  }

  get typedPhone(): string {
    return this.phone.trim();
  }

  phoneChanged(v: string): void {
    this.phone = v;
    const input = this.typedPhone;
    this.emit(phoneError(input) === null ? this.states.valid({ input }) : this.states.invalid({ input }));
  }

  /** Sends the code; a typed number that fails the check (submitted with the enter key) fails with the check's text. */
  async submit(): Promise<void> {
    if (this.typedPhone === '' || !(this.state.is('valid') || this.state.is('invalid'))) return;
    let input: string;
    try {
      input = checkedPhone(this.typedPhone);
    } catch (e) {
      if (!(e instanceof InvalidInputError)) throw e;
      this.emit(this.states.submissionFailed({ message: e.textForm }));
      this.emit(this.states.invalid({ input: this.typedPhone }));
      return;
    }
    const r = await this.auth.sendSmsCode(input, this.purpose);
    r.visit({
      success: () => this.emit(this.states.submissionSucceed({ input })),
      failure: (message) => this.emit(this.states.submissionFailed({ message })),
    });
    this.emit(this.states.valid({ input }));
  }
}
