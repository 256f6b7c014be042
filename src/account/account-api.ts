import type { ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { requestGet, requestPost } from '../net/request';
import { AccountPaths, accountUrl, qrLoginPath, userExitPath } from './account-paths';
import { readSignInAnswer, type SignInAnswer } from './sign-in-answer';
import { userFromJson, type User } from './user';
import type { VercodeType } from './sign-up-info';

/** The session requests of the account service. */
/** The user's questionnaire as the server keeps it; every key may be absent. */
export interface QuestionnaireRecord {
  readonly createTime?: number;
  readonly id?: number;
  readonly isDeleted?: number;
  readonly remindTime?: string;
  readonly startDate?: string;
  readonly trainingDay?: string;
  /** "1", "2" or "3" */
  readonly trainingLevel?: string;
  /** 1 to 4 */
  readonly trainingTarget?: number;
  readonly trainingSite?: string;
  readonly trainingType?: string;
  readonly updateTime?: string;
}

const QUESTIONNAIRE_NUMBERS = ['createTime', 'id', 'isDeleted', 'trainingTarget'] as const;
const QUESTIONNAIRE_TEXTS = ['remindTime', 'startDate', 'trainingDay', 'trainingLevel', 'trainingSite', 'trainingType', 'updateTime'] as const;

/** Reads the record's keys; a key of another type than its own is read as absent. */
export function questionnaireRecordFromJson(json: Record<string, unknown>): QuestionnaireRecord {
  const r: Record<string, string | number> = {};
  for (const k of QUESTIONNAIRE_NUMBERS) if (typeof json[k] === 'number') r[k] = json[k];
  for (const k of QUESTIONNAIRE_TEXTS) if (typeof json[k] === 'string') r[k] = json[k];
  return r as QuestionnaireRecord;
}

export class AccountApi {
  constructor(private readonly client: ApiClient) {}

  exit(): Promise<unknown> {
    return requestPost(this.client, userExitPath());
  }

  /** The user's questionnaire record, as the server keeps it. */
  async fetchQuestionnaire(): Promise<QuestionnaireRecord> {
    const res = await requestGet(this.client, dataEndpoint(AccountPaths.questionnaires));
    const data = res?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('The questionnaire answer is not an object');
    return questionnaireRecordFromJson(data as Record<string, unknown>);
  }

  /** Changes the level or the goal; the one not being changed is sent as null. */
  async saveQuestionnaire(trainingLevel: string | null, trainingTarget: number | null): Promise<void> {
    await requestPost(this.client, dataEndpoint(AccountPaths.questionnaires), { trainingLevel, trainingTarget });
  }

  /** true when the server granted the other client's sign-in. */
  async qrLogin(qrcode: string): Promise<boolean> {
    const body = await requestPost(this.client, qrLoginPath(), { qrcode });
    return body?.data === true;
  }
}

/** Why an e-mail code is asked for. */
export type EmailCodePurpose = 'register' | 'resetPassword' | 'bindEmail' | 'validateEmail';

/** The sign-in and sign-up requests of the sign-in pages. Passwords and codes travel only in bodies. */
export class SignInApi {
  constructor(private readonly client: ApiClient) {}

  private async answer(path: string, body: Record<string, unknown>): Promise<SignInAnswer> {
    const res = await requestPost(this.client, accountUrl(path), body);
    return readSignInAnswer(res?.data);
  }

  async sendEmailCode(email: string, purpose: EmailCodePurpose): Promise<void> {
    await requestPost(this.client, accountUrl(AccountPaths.emailCode), { email, type: purpose });
  }

  async sendSmsCode(phone: string, purpose: VercodeType): Promise<void> {
    await requestPost(this.client, accountUrl(AccountPaths.smsCode), { phone, type: purpose.name });
  }

  /** true when the code is the one issued to the account for that purpose. */
  async checkCode(account: string, code: string, purpose: string): Promise<boolean> {
    const res = await requestPost(this.client, accountUrl(AccountPaths.checkCode), { account, code, type: purpose });
    return res?.data === true;
  }

  loginWithPassword(account: string, password: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.passwordLogin, { account, password });
  }

  loginWithSmsCode(phone: string, code: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.smsLogin, { phone, code });
  }

  registerWithEmail(email: string, code: string, password: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.emailRegister, { email, code, password });
  }

  /** The registration that ends a sign-up, with the collected profile. */
  register(body: Record<string, unknown>): Promise<SignInAnswer> {
    return this.answer(AccountPaths.register, body);
  }

  bindEmail(email: string, code: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.emailBind, { email, code });
  }

  bindPhone(phone: string, code: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.phoneBind, { phone, code });
  }

  async changePhone(phone: string, code: string): Promise<void> {
    await requestPost(this.client, accountUrl(AccountPaths.phoneChange), { phone, code });
  }

  async resetPassword(account: string, code: string, password: string): Promise<void> {
    await requestPost(this.client, accountUrl(AccountPaths.passwordReset), { account, code, password });
  }

  async setPassword(account: string, code: string, password: string): Promise<void> {
    await requestPost(this.client, accountUrl(AccountPaths.passwordSet), { account, code, password });
  }

  weChatLogin(code: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.weChatLogin, { code });
  }

  facebookSignUp(id: string, pictureUrl: string, name: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.facebookSignUp, { openId: id, nickname: name, photoUrl: pictureUrl });
  }

  appleSignIn(identityToken: string, authorizationCode: string, nickname: string): Promise<SignInAnswer> {
    return this.answer(AccountPaths.appleLogin, { token: identityToken, code: authorizationCode, nickname });
  }
}

/** The user-information requests. */
export class UserApi {
  constructor(private readonly client: ApiClient) {}

  async fetchUser(): Promise<User> {
    const res = await requestGet(this.client, accountUrl(AccountPaths.userInfo));
    const data = res?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('The user answer is not an object');
    return userFromJson(data);
  }
}
