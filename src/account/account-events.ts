import { valueClass } from '../model/value';

/** Posted on the app event bus once a sign-out has been confirmed by the server. */
export const SignedOutEvent = valueClass('SignedOutEvent', []);
