import { valueClass } from '../model/value';

/** Posted on the app event bus when the user signs out; the phone forgets the session whether the server confirmed or not. */
export const SignedOutEvent = valueClass('SignedOutEvent', []);
