/*
 * Answers the three outside sign-ins from a global script instead of real services. Each sign-in
 * call is first recorded through recordPlatformCall, then the script is read and its gaps are
 * filled with defaults, so a missing entry gives a complete result rather than an error. The
 * classes keep no state between calls.
 */
import { recordPlatformCall } from './call-sink';
import {
  AppleSignIn,
  FacebookSignIn,
  WeChatSignIn,
  type AppleCredential,
  type FacebookLoginResult,
  type OutsideSignIns,
  type OutsideSignInStatus,
  type WeChatAuthResult,
} from './social-sign-in';

/** Storage key through which a test build replaces the outside sign-ins by scripted ones. */
export const TEST_OUTSIDE_SIGN_IN_KEY = 'test_outside_sign_in';

/**
 * What the scripted services answer, read at each call from `window.__outsideSignInScript`
 * so a test can change it while the app runs. A service without a script is unavailable.
 */
export interface OutsideSignInScript {
  facebook?: { status: OutsideSignInStatus; user?: Record<string, unknown> };
  apple?: Partial<AppleCredential> & { status: OutsideSignInStatus };
  /**
   * The fields are independent: { installed: true } alone reports WeChat as present, yet sendAuth
   * answers 'unavailable' with an empty code.
   */
  weChat?: { installed: boolean; status?: OutsideSignInStatus; code?: string };
}

function script(): OutsideSignInScript {
  // With no script set, the empty object lets callers look up a service without a null check.
  return ((globalThis as any).__outsideSignInScript ?? {}) as OutsideSignInScript;
}

class ScriptedFacebookSignIn extends FacebookSignIn {
  async loginWithFacebook(): Promise<FacebookLoginResult> {
    recordPlatformCall('facebook', 'login');
    return { status: script().facebook?.status ?? 'unavailable' };
  }
  async fetchFacebookUserData(): Promise<Record<string, unknown>> {
    recordPlatformCall('facebook', 'getProfile');
    // Does not look at the login status: a scripted user comes back even after a 'cancelled'
    // login.
    return script().facebook?.user ?? {};
  }
}

class ScriptedAppleSignIn extends AppleSignIn {
  async getAppleIDCredential(): Promise<AppleCredential> {
    recordPlatformCall('apple', 'getAppleIDCredential');
    const s = script().apple;
    // Filled field by field: { status: 'success' } alone still gives empty tokens.
    return {
      status: s?.status ?? 'unavailable',
      identityToken: s?.identityToken ?? '',
      authorizationCode: s?.authorizationCode ?? '',
      givenName: s?.givenName ?? '',
      familyName: s?.familyName ?? '',
    };
  }
}

class ScriptedWeChatSignIn extends WeChatSignIn {
  async isWeChatInstalled(): Promise<boolean> {
    // A missing entry counts as not installed; this query is not recorded.
    return script().weChat?.installed === true;
  }
  async sendAuth(): Promise<WeChatAuthResult> {
    recordPlatformCall('wechat', 'sendAuth');
    const s = script().weChat;
    return { status: s?.status ?? 'unavailable', code: s?.code ?? '' };
  }
}

export function createScriptedSignIns(): OutsideSignIns {
  return { facebook: new ScriptedFacebookSignIn(), apple: new ScriptedAppleSignIn(), weChat: new ScriptedWeChatSignIn() };
}
