/*
 * Builds a real account service for tests on top of a fake server, in-memory storage and recording
 * channels. Requests run through the real client as far as its adapter, where they are recorded
 * and answered from a table keyed by path. The returned handles let a test drive the service and
 * then look at what was sent, stored, logged or pushed.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient, createHttpClient, currentHeaders } from '../../net/api-client';
import { editionSettings, fillEditionSettings } from '../../base/edition-settings';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { AnalyticsSdk, PushSdk, RecordingChannel } from '../../platform/third-party-sdks';
import { serviceLocator } from '../../base/service-registry';
import { AccountApi, SignInApi, UserApi } from '../account-api';
import { AuthenticationRepository } from '../authentication-repository';
import { SecureStore } from '../secure-store';
import { UserRepository } from '../user-repository';
import { UserStore } from '../user-store';
import { SignUpForm } from '../sign-up-form';
import { PreviewMode } from '../../core/app-values';

/**
 * One request as it reached the fake server; the token is undefined when the request carried no
 * such header.
 */
export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  token: string | undefined;
}

/**
 * Answers by the path after the account base; unknown paths answer an empty success. An
 * answer may be a promise, to hold a request back while the test goes on.
 */
export type Answers = Record<string, (body: any) => unknown>;

/**
 * The status here is the service's own, inside the body, and is a text; the HTTP status is set
 * separately by the adapter.
 */
export const ok = (data: unknown = null) => ({ status: '200', message: 'success', data });
export const fail = (status: string, message: string) => ({ status, message, data: null });

/** An account service over a fake server and in-memory storage. */
export function accountHarness(answers: Answers = {}) {
  fillEditionSettings();
  // The locator is shared between harnesses, so a second one in the same run finds the
  // registration already there.
  if (!serviceLocator.isRegistered(AnalyticsSdk)) serviceLocator.registerInstance(AnalyticsSdk, new AnalyticsSdk(new RecordingChannel('analytics')));
  editionSettings().appVersion = '1.0.0';
  const client: ApiClient = createHttpClient();
  const seen: SeenRequest[] = [];
  client.mainClient.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    // The greedy match cuts through the last "/account": "/v1/account/login" becomes "/login", and
    // a URL without it stays whole.
    const path = (cfg.url ?? '').replace(/^.*\/account/, '');
    const body = typeof cfg.data === 'string' ? JSON.parse(cfg.data) : (cfg.data ?? null);
    const headers = AxiosHeaders.from(cfg.headers).toJSON() as Record<string, string>;
    // Recorded before the answer is awaited, so a test can already see a request it is holding
    // back.
    seen.push({ method: (cfg.method ?? '').toUpperCase(), path, body, token: headers['x-auth-token'] });
    const answer = answers[path];
    // HTTP status is 200 even for a fail() body, so refusals are told by the body; an answer that
    // throws rejects the request instead.
    return { data: answer ? await answer(body) : ok(), status: 200, statusText: 'OK', headers: {}, config: cfg, request: {} };
  };
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const logs: string[] = [];
  const log = (l: string) => void logs.push(l);
  const users = new UserRepository(new UserStore(prefs, log), new UserApi(client));
  const push = new PushSdk(new RecordingChannel('push'));
  const pushCalls: string[] = [];
  // Keeps the method names in call order and drops their arguments.
  push.invoke = async (method: string) => void pushCalls.push(method);
  const preview = new PreviewMode(prefs);
  const signUp = new SignUpForm();
  const auth = new AuthenticationRepository(new AccountApi(client), new SecureStore(secure, prefs, log), {
    signInApi: new SignInApi(client),
    users,
    client,
    prefs,
    push,
    preview,
    signUp,
  });
  return {
    auth,
    users,
    client,
    prefs,
    secure,
    seen,
    logs,
    pushCalls,
    preview,
    signUp,
    // A function, because the header can change after the harness is built; each call reads the
    // current one.
    header: () => currentHeaders(client)['x-auth-token'],
  };
}

export const userJson = (over: Record<string, unknown> = {}) => ({ id: '7', nickname: 'Ann', email: 'ann@example.com', ...over });

/**
 * Overrides are spread last and win: signInData({ signedUp: true }) still carries "tok-1".
 */
export const signInData = (over: Record<string, unknown> = {}) => ({ token: 'tok-1', phoneNo: 'ann@example.com', signedUp: false, firstLogin: false, ...over });
