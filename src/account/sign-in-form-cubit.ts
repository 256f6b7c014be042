import { Cubit } from '../core/holder/cubit';

/** The longest user name a sign-up takes. */
export const NICKNAME_MAX_LENGTH = 30;

/** The form holder of the sign-up pages: the typed user name. */
export class SignInFormNotifier extends Cubit<string> {
  constructor() {
    super('');
  }

  /** Keeps the text, cut to the longest allowed; an unchanged text emits nothing. */
  nameChanged(text: string): void {
    this.emit([...text].slice(0, NICKNAME_MAX_LENGTH).join(''));
  }

  get isEmpty(): boolean {
    return this.state.trim() === '';
  }
}
