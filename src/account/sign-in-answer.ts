import { ServiceError } from '../net/api-client';
import { looseBool, looseText } from '../model/json-read';

/** What the server answers to every sign-in, sign-up and binding: the session and the account's state. */
export interface SignInAnswer {
  token: string;
  /** the account's phone number (domestic) or e-mail address (overseas); "" while it has none */
  phoneNo: string;
  signedUp: boolean;
  firstLogin: boolean | null;
  nickname: string;
  photoUrl: string;
}

const text = (v: unknown) => looseText(v) ?? '';

/** Reads the answer's "data"; an answer without a session is a failure. */
export function readSignInAnswer(data: unknown): SignInAnswer {
  const d = (data ?? {}) as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || typeof d.token !== 'string' || d.token === '') {
    throw new ServiceError('The sign-in answer carries no session');
  }
  return {
    token: d.token,
    phoneNo: text(d.phoneNo),
    signedUp: d.signedUp === true,
    firstLogin: looseBool(d.firstLogin),
    nickname: text(d.nickname),
    photoUrl: text(d.photoUrl),
  };
}
