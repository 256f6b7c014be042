import { enumOf, f, family, type FamilyOf, type MemberOf } from '../model/value';
import type { AuthenticationRepository } from './authentication-repository';
import { EffectCubit } from '../core/holder/effect-cubit';
import { VercodeType } from './sign-up-info';
import type { User } from './user';
import type { UserRepository } from './user-repository';
import { AccountSafetyState } from './account-safety-state';

/** What the check of the account's phone number is for. */
export const PhoneCheckNext = enumOf('PhoneCheckNext', ['changePhone', 'setPassword']);
export type PhoneCheckNext = MemberOf<typeof PhoneCheckNext>;

/** How sending the code that checks the account's phone ended, or why the sign-out did not. */
export const PhoneCheckOutcome = family('PhoneCheckOutcome', {
  codeSent: [f.text('phone'), f.enumOf<PhoneCheckNext>()('next')],
  refused: [f.text('message')],
  signOutFailed: [f.text('message')],
});
export type PhoneCheckOutcome = FamilyOf<typeof PhoneCheckOutcome>;

/**
 * The account-and-security page's holder: the signed-in user as it is published, the code
 * that checks the account's phone before a change, and the sign-out.
 */
export class AccountSafetyCubit extends EffectCubit<AccountSafetyState, PhoneCheckOutcome> {
  private checking = false;

  constructor(
    private readonly users: UserRepository,
    private readonly auth: AuthenticationRepository,
  ) {
    super(AccountSafetyState.shown({ user: users.currentUserOrEmpty() }));
  }

  /** The page shows: it follows the user as it is published, and fetches it afresh. */
  start(): void {
    this.listen(this.users.currentUserStream, (user) => this.emit(this.state.copyWith({ user }) as AccountSafetyState));
    this.load();
  }

  get user(): User {
    return this.state.user;
  }

  /** The user is fetched afresh. */
  load(): void {
    void this.users.loadCurrentUser();
  }

  /** Sends a code to the account's phone; the outcome says what the checked code is for. */
  async checkPhone(next: PhoneCheckNext): Promise<void> {
    if (this.checking) return;
    const phone = this.user.mobilePhone ?? '';
    this.checking = true;
    const r = await this.auth.sendSmsCode(phone, VercodeType.checkVercode);
    this.checking = false;
    this.report(r.visit<PhoneCheckOutcome>({ success: () => PhoneCheckOutcome.codeSent({ phone, next }), failure: (message) => PhoneCheckOutcome.refused({ message }) }));
  }

  /**
   * Signs out; the session's end takes the app to the sign-in page. A sign-out the server did
   * not confirm leaves the user signed in, and the page says why.
   */
  async signOut(): Promise<void> {
    if (this.state.is('signingOut')) return;
    this.emit(AccountSafetyState.signingOut({ user: this.user }));
    const r = await this.auth.logOut();
    this.emit(AccountSafetyState.shown({ user: this.user }));
    if (r.isFailure()) this.report(PhoneCheckOutcome.signOutFailed({ message: r.message }));
  }
}
