import { Capacitor, registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';

/** How an outside sign-in ended; "unavailable" when the phone (or the browser) has no such service. */
export type OutsideSignInStatus = 'success' | 'cancelled' | 'failed' | 'unavailable';

export interface FacebookLoginResult {
  status: OutsideSignInStatus;
}

/** Sign-in with a Facebook account. */
export abstract class FacebookSignIn {
  abstract loginWithFacebook(): Promise<FacebookLoginResult>;
  /** The signed-in Facebook user: "id", "name" and "picture" -> "data" -> "url". */
  abstract fetchFacebookUserData(): Promise<Record<string, unknown>>;
}

export interface AppleCredential {
  status: OutsideSignInStatus;
  identityToken: string;
  authorizationCode: string;
  givenName: string;
  familyName: string;
}

/** Sign in with Apple. */
export abstract class AppleSignIn {
  abstract getAppleIDCredential(): Promise<AppleCredential>;
}

export interface WeChatAuthResult {
  status: OutsideSignInStatus;
  /** the one-time code the server trades for the WeChat account */
  code: string;
}

/** Sign-in with a WeChat account. */
export abstract class WeChatSignIn {
  abstract isWeChatInstalled(): Promise<boolean>;
  abstract sendAuth(): Promise<WeChatAuthResult>;
}

const unavailableApple: AppleCredential = { status: 'unavailable', identityToken: '', authorizationCode: '', givenName: '', familyName: '' };

// ---------------------------------------------------------------------------
// Phones: the native plugins.

interface FacebookPlugin {
  login(options: { permissions: string[] }): Promise<{ status: string }>;
  getProfile(options: { fields: string[] }): Promise<Record<string, unknown>>;
}

interface ApplePlugin {
  authorize(options: { scopes: string }): Promise<{ response: { identityToken: string; authorizationCode: string; givenName?: string; familyName?: string } }>;
}

interface WeChatAuthPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ code: string }>;
}

function cancelledOrFailed(e: unknown): OutsideSignInStatus {
  return /cancel/i.test(String((e as Error)?.message ?? e)) ? 'cancelled' : 'failed';
}

export class CapacitorFacebookSignIn extends FacebookSignIn {
  private readonly plugin = registerPlugin<FacebookPlugin>('FacebookLogin');
  async loginWithFacebook(): Promise<FacebookLoginResult> {
    try {
      const r = await this.plugin.login({ permissions: ['public_profile', 'email'] });
      return { status: r.status === 'success' ? 'success' : 'cancelled' };
    } catch (e) {
      return { status: cancelledOrFailed(e) };
    }
  }
  fetchFacebookUserData(): Promise<Record<string, unknown>> {
    return this.plugin.getProfile({ fields: ['id', 'name', 'email', 'picture'] });
  }
}

export class CapacitorAppleSignIn extends AppleSignIn {
  private readonly plugin = registerPlugin<ApplePlugin>('SignInWithApple');
  async getAppleIDCredential(): Promise<AppleCredential> {
    try {
      const { response: r } = await this.plugin.authorize({ scopes: 'email name' });
      return { status: 'success', identityToken: r.identityToken, authorizationCode: r.authorizationCode, givenName: r.givenName ?? '', familyName: r.familyName ?? '' };
    } catch (e) {
      return { ...unavailableApple, status: cancelledOrFailed(e) };
    }
  }
}

export class CapacitorWeChatSignIn extends WeChatSignIn {
  private readonly plugin = registerPlugin<WeChatAuthPlugin>('WeChat');
  async isWeChatInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }
  async sendAuth(): Promise<WeChatAuthResult> {
    try {
      const r = await this.plugin.sendAuth({ scope: 'snsapi_userinfo', state: 'sign_in' });
      return { status: r.code ? 'success' : 'failed', code: r.code ?? '' };
    } catch (e) {
      return { status: cancelledOrFailed(e), code: '' };
    }
  }
}

// ---------------------------------------------------------------------------
// Browsers have none of the three services: each reports itself unavailable.

export class BrowserFacebookSignIn extends FacebookSignIn {
  async loginWithFacebook(): Promise<FacebookLoginResult> {
    recordPlatformCall('facebook', 'login');
    return { status: 'unavailable' };
  }
  async fetchFacebookUserData(): Promise<Record<string, unknown>> {
    return {};
  }
}

export class BrowserAppleSignIn extends AppleSignIn {
  async getAppleIDCredential(): Promise<AppleCredential> {
    recordPlatformCall('apple', 'getAppleIDCredential');
    return unavailableApple;
  }
}

export class BrowserWeChatSignIn extends WeChatSignIn {
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<WeChatAuthResult> {
    recordPlatformCall('wechat', 'sendAuth');
    return { status: 'unavailable', code: '' };
  }
}

export interface OutsideSignIns {
  facebook: FacebookSignIn;
  apple: AppleSignIn;
  weChat: WeChatSignIn;
}

export function createOutsideSignIns(): OutsideSignIns {
  if (Capacitor.isNativePlatform()) {
    return { facebook: new CapacitorFacebookSignIn(), apple: new CapacitorAppleSignIn(), weChat: new CapacitorWeChatSignIn() };
  }
  return { facebook: new BrowserFacebookSignIn(), apple: new BrowserAppleSignIn(), weChat: new BrowserWeChatSignIn() };
}
