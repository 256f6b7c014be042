/*
 * Holds the typed password for a page that was given its account and code on construction, and
 * turns each edit into a valid or invalid state. Visibility changes and failures are emitted as
 * passing states, followed at once by the state of the input; a success stays.
 */
import { Cubit } from '../core/holder/cubit';
import type { AuthenticationRepository } from './authentication-repository';
import { newPasswordError } from './account-checks';
import { SetPasswordPageState } from './set-password-state';

/** Setting a password with a checked code (from account safety, or for a forgotten password): the typed password and its check. */
export class SetPasswordCubit extends Cubit<SetPasswordPageState> {
  private password = '';
  private visible = false;

  constructor(
    readonly account: string,
    private readonly code: string,
    readonly forgotten: boolean,
    private readonly auth: AuthenticationRepository,
  ) {
    super(SetPasswordPageState.initial());
  }

  get typedPassword(): string {
    return this.password;
  }

  get isVisible(): boolean {
    return this.visible;
  }

  private checked(): SetPasswordPageState {
    const input = this.password;
    // The check returns null for an acceptable password, so null maps to valid.
    return newPasswordError(input) === null ? SetPasswordPageState.valid({ input }) : SetPasswordPageState.invalid({ input });
  }

  passwordChanged(v: string): void {
    this.password = v;
    this.emit(this.checked());
  }

  toggleVisible(): void {
    this.visible = !this.visible;
    // Only announces the change; the next emit restores the input's state, and isVisible keeps the
    // lasting answer.
    this.emit(this.visible ? SetPasswordPageState.passwordVisible() : SetPasswordPageState.passwordInVisible());
    this.emit(this.password === '' ? SetPasswordPageState.initial() : this.checked());
  }

  async submit(): Promise<void> {
    if (!this.checked().is('valid')) {
      this.emit(this.checked());
      return;
    }
    // The same code serves both requests, and the flag fixed at construction picks which one is
    // made.
    const r = this.forgotten
      ? await this.auth.resetPassword(this.account, this.code, this.password)
      : await this.auth.setPassword(this.account, this.code, this.password);
    r.visit({
      success: () => this.emit(SetPasswordPageState.submissionSucceed()),
      failure: (message) => {
        this.emit(SetPasswordPageState.submissionFailed({ message }));
        // Puts the input's state back after the message, ready for a retry without retyping.
        this.emit(this.checked());
      },
    });
  }
}
