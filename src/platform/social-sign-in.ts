import { recordPlatformCall } from './call-sink';
import { onPhoneRoad, phonePlugin } from './phone-plugins';
import { weChatPlugin } from './wechat-share';
import { MAKER_IDS } from '../base/maker-ids';
import { appPlatform } from './platform';
import { log } from '../base/log';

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
// Phones: Facebook and Apple through the social-login plugin, WeChat through its own.

/** The parts of the social-login plugin the app uses. */
interface SocialLoginPlugin {
  initialize(options: { facebook?: { appId: string; clientToken?: string }; apple?: Record<string, never> }): Promise<void>;
  login(options: { provider: 'facebook'; options: { permissions: string[] } } | { provider: 'apple'; options: { scopes: string[] } }): Promise<{
    provider: string;
    result: {
      accessToken?: unknown;
      idToken?: string | null;
      authorizationCode?: string;
      profile?: { givenName?: string | null; familyName?: string | null; userID?: string; name?: string | null; imageURL?: string | null };
    };
  }>;
  providerSpecificCall(options: { call: 'facebook#getProfile'; options: { fields: string[] } }): Promise<{ profile: Record<string, unknown> }>;
}

function cancelledOrFailed(e: unknown): OutsideSignInStatus {
  return /cancel/i.test(String((e as Error)?.message ?? e)) ? 'cancelled' : 'failed';
}

/**
 * The social-login plugin, set up once with the app's Facebook ids and, on iOS, Apple. Android
 * would sign in with Apple through a web flow that needs ids of the maker's Apple account the app
 * does not have: there the plugin is set up without Apple.
 */
export class SocialLogin {
  private ready: Promise<SocialLoginPlugin> | null = null;
  constructor(
    private readonly facebook: { appId: string; clientToken: string },
    private readonly withApple: boolean,
  ) {}
  plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= (async () => {
      const p = await phonePlugin<SocialLoginPlugin>('SocialLogin', async () => (await import('@capgo/capacitor-social-login')).SocialLogin as unknown as SocialLoginPlugin);
      await p.initialize({ facebook: this.facebook, ...(this.withApple ? { apple: {} } : {}) });
      return p;
    })();
    // A failed set-up is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}

export class CapacitorFacebookSignIn extends FacebookSignIn {
  /** the profile the sign-in itself gave, in the shape of Facebook's own */
  private signedIn: Record<string, unknown> = {};
  constructor(private readonly social: SocialLogin) {
    super();
  }
  async loginWithFacebook(): Promise<FacebookLoginResult> {
    try {
      const { result } = await (await this.social.plugin()).login({ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });
      const p = result?.profile;
      this.signedIn = p?.userID ? { id: p.userID, name: p.name ?? '', picture: { data: { url: p.imageURL ?? '' } } } : {};
      return { status: result?.accessToken || result?.idToken ? 'success' : 'cancelled' };
    } catch (e) {
      return { status: cancelledOrFailed(e) };
    }
  }
  /** Facebook's own profile; a sign-in without a token to ask with (iOS's limited sign-in) gives the one it came with. */
  async fetchFacebookUserData(): Promise<Record<string, unknown>> {
    try {
      const r = await (await this.social.plugin()).providerSpecificCall({ call: 'facebook#getProfile', options: { fields: ['id', 'name', 'email', 'picture'] } });
      if (r?.profile?.id) return r.profile;
    } catch (e) {
      log.warn('platform', '>>> Facebook profile failed', String(e));
    }
    return this.signedIn;
  }
}

export class CapacitorAppleSignIn extends AppleSignIn {
  constructor(private readonly social: SocialLogin) {
    super();
  }
  async getAppleIDCredential(): Promise<AppleCredential> {
    try {
      const { result: r } = await (await this.social.plugin()).login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
      if (!r?.idToken) return { ...unavailableApple, status: 'failed' };
      return { status: 'success', identityToken: r.idToken, authorizationCode: r.authorizationCode ?? '', givenName: r.profile?.givenName ?? '', familyName: r.profile?.familyName ?? '' };
    } catch (e) {
      return { ...unavailableApple, status: cancelledOrFailed(e) };
    }
  }
}

export class CapacitorWeChatSignIn extends WeChatSignIn {
  async isWeChatInstalled(): Promise<boolean> {
    try {
      return (await (await weChatPlugin()).isInstalled()).installed === true;
    } catch {
      return false;
    }
  }
  async sendAuth(): Promise<WeChatAuthResult> {
    try {
      const r = await (await weChatPlugin()).auth({ scope: 'snsapi_userinfo', state: 'sign_in' });
      return { status: r?.code ? 'success' : 'failed', code: r?.code ?? '' };
    } catch (e) {
      return { status: cancelledOrFailed(e), code: '' };
    }
  }
}

// ---------------------------------------------------------------------------
// Browsers have none of the three services: each reports itself unavailable (so does Apple's on Android).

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
  if (onPhoneRoad()) {
    const ios = appPlatform() === 'ios';
    const social = new SocialLogin({ appId: MAKER_IDS.facebookAppId, clientToken: MAKER_IDS.facebookClientToken }, ios);
    // Sign in with Apple is iOS's own; on Android it is unavailable, as in a browser.
    return { facebook: new CapacitorFacebookSignIn(social), apple: ios ? new CapacitorAppleSignIn(social) : new BrowserAppleSignIn(), weChat: new CapacitorWeChatSignIn() };
  }
  return { facebook: new BrowserFacebookSignIn(), apple: new BrowserAppleSignIn(), weChat: new BrowserWeChatSignIn() };
}
