import { Observable, Subject } from 'rxjs';
import { ApiClient, SESSION_TOKEN_HEADER, setHeaders } from '../net/api-client';
import { asResult } from '../net/request';
import { Result } from '../net/result';
import { Preferences } from '../platform/preferences';
import { PushSdk } from '../platform/third-party-sdks';
import { fireAppEvent } from '../core/app-event-bus';
import { logEvent } from '../core/analytics';
import { AGREE_PROTOCOL_KEY } from '../shell';
import { PREVIEW_PREF_KEY, type PreviewMode } from '../core/app-values';
import type { AccountApi, EmailCodePurpose, QuestionnaireRecord, SignInApi } from './account-api';
import { SignedOutEvent } from './account-events';
import {
  AuthenticationInfo,
  AuthenticationStatus,
  EmailBindingForm,
  type AuthenticationStatusSource,
} from './authentication-status';
import { removePushAlias } from './push-alias';
import type { SecureStore } from './secure-store';
import type { SignInAnswer } from './sign-in-answer';
import { signUpRequestBody, type SignUpInfo, type VercodeType } from './sign-up-info';
import type { SignUpChanges, SignUpForm } from './sign-up-form';
import type { UserRepository } from './user-repository';

/** What the account service needs besides its two own inputs. */
export interface AuthenticationServices {
  signInApi: SignInApi;
  users: UserRepository;
  client: ApiClient;
  prefs: Preferences;
  push: PushSdk | null;
  preview: PreviewMode;
  /** the sign-up in progress, which sign-in answers fill in */
  signUp: SignUpForm;
}

/**
 * The account and session service. It publishes the session's statuses, keeps the session
 * (the token only in secure storage), and signs in, up and out. Where the app goes next is
 * for whoever follows the statuses (the root). At construction it takes over the HTTP
 * client's session callbacks.
 */
export class AuthenticationRepository implements AuthenticationStatusSource {
  private readonly statuses = new Subject<AuthenticationStatus>();
  private readonly ends = new Subject<void>();
  private ending: Promise<void> | null = null;
  private readonly onSessionInvalid = () => void this.endSession();
  private readonly onSessionReplaced = () => this.endSession();

  constructor(
    private readonly accountApi: AccountApi,
    readonly secureStore: SecureStore,
    private readonly services: AuthenticationServices,
  ) {
    services.client.onSessionInvalid = this.onSessionInvalid;
    services.client.onSessionReplaced = this.onSessionReplaced;
  }

  private get log() {
    return this.secureStore.log;
  }

  /**
   * Each time the server ended the session in force (its session codes), once the phone has
   * forgotten it; whoever shows the pages then opens the sign-in page.
   */
  get sessionEnded(): Observable<void> {
    return this.ends.asObservable();
  }

  /** Completes the streams and gives the HTTP client's session callbacks back. */
  close(): void {
    this.statuses.complete();
    this.ends.complete();
    const client = this.services.client;
    if (client.onSessionInvalid === this.onSessionInvalid) client.onSessionInvalid = null;
    if (client.onSessionReplaced === this.onSessionReplaced) client.onSessionReplaced = null;
  }

  // ---- the status stream

  /**
   * For each listener: unknown, then what the stored session allows, then every status
   * published from then on. Statuses published while the stored session is being read
   * follow the first real one, in order.
   */
  authenticationStatusStream(): Observable<AuthenticationStatus> {
    return new Observable<AuthenticationStatus>((listener) => {
      const waiting: AuthenticationStatus[] = [];
      let ready = false;
      const sub = this.statuses.subscribe((s) => (ready ? listener.next(s) : waiting.push(s)));
      listener.next(AuthenticationStatus.unknown());
      void this.storedSessionStatus().then((first) => {
        if (listener.closed) return;
        listener.next(first);
        ready = true;
        for (const s of waiting.splice(0)) listener.next(s);
      });
      return () => sub.unsubscribe();
    });
  }

  private async storedSessionStatus(): Promise<AuthenticationStatus> {
    const info = await this.readStoredAuthInfo();
    if (info && info.token !== '') {
      this.applyAuthToken(info.token);
      return AuthenticationStatus.authenticated({ info, from: EmailBindingForm.facebook });
    }
    let preview = false;
    try {
      preview = (await this.services.prefs.getBool(PREVIEW_PREF_KEY)) === true;
    } catch (e) {
      this.log(`Failed in reading auth info with exception: ${String(e)}`);
    }
    this.services.preview.set(preview);
    if (preview) return AuthenticationStatus.authPreview();
    this.applyAuthToken(null);
    return AuthenticationStatus.unauthenticated();
  }

  private publish(status: AuthenticationStatus): void {
    this.statuses.next(status);
  }

  // ---- the stored session

  /** The stored sign-in result with its token, or null when either is missing or unreadable. */
  async readStoredAuthInfo(): Promise<AuthenticationInfo | null> {
    try {
      return await this.secureStore.readAuthInfo();
    } catch (e) {
      this.log(`Failed in reading auth info with exception: ${String(e)}`);
      return null;
    }
  }

  /** Sends the token with every request from now on, or stops sending one. */
  applyAuthToken(token: string | null): void {
    setHeaders(this.services.client, { [SESSION_TOKEN_HEADER]: token });
  }

  /**
   * Forgets the session on the phone: the token header first, so that nothing more is sent
   * with it, then the user shown and every stored part. Each part is removed even when
   * another cannot be; a failure is only logged.
   */
  private async forgetSession(forgetStoredUser: () => Promise<void>): Promise<void> {
    this.applyAuthToken(null);
    this.services.users.clearCurrentUser();
    const steps = await Promise.allSettled([this.secureStore.deleteAuthInfo(), this.secureStore.deleteToken(), forgetStoredUser()]);
    for (const s of steps) if (s.status === 'rejected') this.log(`Failed in clearing the session: ${String(s.reason)}`);
  }

  /**
   * The server no longer accepts the session in force: forget it and report it on
   * `sessionEnded`. Several requests refused together end the session once.
   */
  endSession(): Promise<void> {
    this.ending ??= (async () => {
      await this.forgetSession(() => this.services.users.forgetStoredUser());
      this.ends.next();
    })().finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  private async keepSession(answer: SignInAnswer): Promise<AuthenticationInfo> {
    const info = AuthenticationInfo({
      phoneNo: answer.phoneNo,
      signedUp: answer.signedUp,
      firstLogin: answer.firstLogin,
      token: answer.token,
    });
    await this.secureStore.writeToken(answer.token);
    await this.secureStore.writeAuthInfo(info);
    this.applyAuthToken(answer.token);
    return info;
  }

  private async loadUserAfterSignIn(): Promise<void> {
    const r = await this.services.users.loadCurrentUser();
    r.visitOr({ failure: (m) => this.log(`user not loaded after sign-in: ${m}`) }, () => undefined);
  }

  /** Keeps the session, fills the sign-up data from the answer, loads the user and reports the sign-in. */
  private async signedIn(answer: SignInAnswer, from: EmailBindingForm, signUp: SignUpChanges = {}): Promise<AuthenticationInfo> {
    const info = await this.keepSession(answer);
    this.services.signUp.updateSignUpInfo(signUp);
    await this.loadUserAfterSignIn();
    void logEvent('sign_in_ok', { user_id: this.services.users.userId.value });
    this.publish(AuthenticationStatus.authenticated({ info, from }));
    return info;
  }

  // ---- signing out

  /**
   * The withdrawal of the consent: stored refusal, then out of preview mode or signed out (the
   * session is gone from the phone before the withdrawal is reported).
   */
  async withdrawConsent(): Promise<void> {
    const prefs = this.services.prefs;
    await Promise.all([prefs.setBool(AGREE_PROTOCOL_KEY, false), prefs.setBool(PREVIEW_PREF_KEY, false)]);
    if (this.services.preview.value) this.services.preview.set(false);
    // The sign-out goes on behind the consent question: with no network it would hold the
    // withdrawal for the whole request time-out. As any sign-out, it forgets the session only
    // once the server confirmed it.
    else void this.logOut(false).catch((e: unknown) => this.log(`sign-out after the withdrawal failed: ${String(e)}`));
    this.publish(AuthenticationStatus.withdrawAuthorization());
  }

  /**
   * Signs out: tells the server (the request carries the token) and, once it confirmed, ends
   * the session on the phone: the token sent and stored, the user, the push alias. A server
   * that cannot be reached or refuses leaves everything as it was, the session still in force
   * on both sides; the failure goes back to the caller. Returns the result of the request.
   */
  async logOut(publishUnauthenticated = true): Promise<Result<unknown>> {
    const r = await asResult(() => this.accountApi.exit(), 'dynamic');
    if (r.isFailure()) {
      this.log(`sign-out not confirmed by the server: ${r.message}`);
      return r;
    }
    this.services.signUp.renew();
    await this.forgetSession(() => this.services.users.deleteStoredUser());
    fireAppEvent(SignedOutEvent({}));
    if (publishUnauthenticated) this.publish(AuthenticationStatus.unauthenticated());
    if (this.services.push) await removePushAlias(this.services.push);
    return r;
  }

  // ---- the sign-up

  /** The registration of the collected sign-up data; keeps the renewed session. */
  registerSignUp(info: SignUpInfo): Promise<Result<AuthenticationInfo>> {
    return asResult(async () => {
      const answer = await this.services.signInApi.register(signUpRequestBody(info));
      const kept = await this.keepSession(answer);
      await this.loadUserAfterSignIn();
      return kept;
    }, 'AuthenticationInfo');
  }

  /** Tells the session holder that the sign-up finished. */
  reportSignUpSuccess(info: AuthenticationInfo): void {
    this.publish(AuthenticationStatus.signUpSuccess({ info }));
  }

  // ---- sign-in and sign-up requests

  private signIn(call: () => Promise<SignInAnswer>, from: EmailBindingForm, signUp?: (a: SignInAnswer) => SignUpChanges) {
    return asResult(async () => {
      const answer = await call();
      return this.signedIn(answer, from, signUp?.(answer));
    }, 'AuthenticationInfo');
  }

  signInWithPassword(account: string, password: string): Promise<Result<AuthenticationInfo>> {
    const kept = account.includes('@') ? { email: account } : { mobilePhone: account };
    return this.signIn(() => this.services.signInApi.loginWithPassword(account, password), EmailBindingForm.facebook, () => kept);
  }

  signInWithSmsCode(phone: string, code: string): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.loginWithSmsCode(phone, code), EmailBindingForm.facebook, () => ({ mobilePhone: phone }));
  }

  registerWithEmail(email: string, code: string, password: string): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.registerWithEmail(email, code, password), EmailBindingForm.facebook, () => ({ email }));
  }

  /** Binds an e-mail address to the account of an outside sign-in that has none. */
  bindEmail(email: string, code: string, from: EmailBindingForm): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.bindEmail(email, code), from, () => ({ email }));
  }

  /** Binds a phone number to the account of a WeChat sign-in that has none. */
  bindPhone(phone: string, code: string): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.bindPhone(phone, code), EmailBindingForm.facebook, () => ({ mobilePhone: phone }));
  }

  signInWithWeChat(code: string): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.weChatLogin(code), EmailBindingForm.facebook, (a) => ({ nickname: a.nickname, photoUrl: a.photoUrl, photoFileKey: null }));
  }

  /** The Facebook sign-up; a failure is only logged here, and the result is returned as it is. */
  async facebookSignUp(id: string, pictureUrl: string, name: string): Promise<Result<AuthenticationInfo>> {
    const r = await this.signIn(() => this.services.signInApi.facebookSignUp(id, pictureUrl, name), EmailBindingForm.facebook, () => ({
      openId: id,
      nickname: name,
      photoUrl: pictureUrl,
      photoFileKey: null,
    }));
    r.visitOr({ failure: (m) => this.log(`Facebook sign-up failed: ${m}`) }, () => undefined);
    return r;
  }

  signInWithApple(identityToken: string, authorizationCode: string, nickname: string): Promise<Result<AuthenticationInfo>> {
    return this.signIn(() => this.services.signInApi.appleSignIn(identityToken, authorizationCode, nickname), EmailBindingForm.apple, () => ({
      identityToken,
      authorizationCode,
      nickname,
    }));
  }

  // ---- codes and passwords

  sendEmailCode(email: string, purpose: EmailCodePurpose): Promise<Result<void>> {
    return asResult(() => this.services.signInApi.sendEmailCode(email, purpose), 'void');
  }

  sendSmsCode(phone: string, purpose: VercodeType): Promise<Result<void>> {
    return asResult(() => this.services.signInApi.sendSmsCode(phone, purpose), 'void');
  }

  checkCode(account: string, code: string, purpose: string): Promise<Result<boolean>> {
    return asResult(() => this.services.signInApi.checkCode(account, code, purpose), 'bool');
  }

  resetPassword(account: string, code: string, password: string): Promise<Result<void>> {
    return asResult(() => this.services.signInApi.resetPassword(account, code, password), 'void');
  }

  setPassword(account: string, code: string, password: string): Promise<Result<void>> {
    return asResult(() => this.services.signInApi.setPassword(account, code, password), 'void');
  }

  changePhone(phone: string, code: string): Promise<Result<void>> {
    return asResult(() => this.services.signInApi.changePhone(phone, code), 'void');
  }

  /** The questionnaire record of the exercise preferences page, as a JSON map. */
  fetchQuestionnaire(): Promise<Result<QuestionnaireRecord>> {
    return asResult(() => this.accountApi.fetchQuestionnaire(), 'Map<String, dynamic>');
  }

  saveQuestionnaire(trainingLevel: string | null, trainingTarget: number | null): Promise<Result<void>> {
    return asResult(() => this.accountApi.saveQuestionnaire(trainingLevel, trainingTarget), 'void');
  }

  /** Grants the sign-in of another client whose code was scanned; true when the server granted it. */
  qrLogin(qrcode: string): Promise<Result<boolean>> {
    return asResult(() => this.accountApi.qrLogin(qrcode), 'bool');
  }
}
