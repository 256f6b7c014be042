/*
 * Registers the account feature's storage, API clients, forms, repositories and outside sign-ins
 * with the service registry. Each entry is a function that fetches its own dependencies when it
 * runs, so nothing is built during registration and the order of the entries does not matter. The
 * basic services they fetch, such as ApiClient and Preferences, have to be registered by the time
 * an account service is first requested.
 */
import type { ServiceRegistry } from '../base/service-registry';
import { ApiClient } from '../net/api-client';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure-storage';
import { PushSdk } from '../platform/third-party-sdks';
import { AppleSignIn, FacebookSignIn, WeChatSignIn, createOutsideSignIns, type OutsideSignIns } from '../platform/social-sign-in';
import { TEST_OUTSIDE_SIGN_IN_KEY, createScriptedSignIns } from '../platform/scripted-sign-in';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import { CurrentUserId, PreviewMode } from '../core/app-values';
import { AccountApi, SignInApi, UserApi } from './account-api';
import { AuthenticationRepository } from './authentication-repository';
import { setPushAlias } from './push-alias';
import { SecureStore } from './secure-store';
import { SignInFormNotifier } from './sign-in-form-cubit';
import { SignUpForm } from './sign-up-form';
import { UserRepository } from './user-repository';
import { UserStore } from './user-store';

/**
 * The scripted services need both a test build and the stored value 'scripted'. The typeof test
 * comes before the read because naming localStorage where it does not exist would throw.
 */
function outsideSignIns(): OutsideSignIns {
  // Test builds can put scripted services behind the same layer.
  if (__TEST_BUILD__ && typeof localStorage !== 'undefined' && localStorage.getItem(TEST_OUTSIDE_SIGN_IN_KEY) === 'scripted') {
    return createScriptedSignIns();
  }
  return createOutsideSignIns();
}

/** The account services. */
export function registerAccountServices(r: ServiceRegistry): ServiceRegistry {
  let signIns: OutsideSignIns | null = null;
  // Facebook, Apple and WeChat come from one shared set, created when the first of them is
  // requested and reused for the others. The choice between scripted and real services is
  // therefore made once per call of registerAccountServices.
  const signIn = () => (signIns ??= outsideSignIns());
  // SignUpForm is a single shared instance, which lets the sign-up pages build on each other's
  // entries. The user callback does not wait for setPushAlias, which logs a failed alias call and
  // does not throw it. AuthenticationRepository gets null for push when no PushSdk is registered,
  // so it can be built without one.
  r.registerFactory(SecureStore, () => new SecureStore(r.get(SecureStorage), r.get(Preferences)))
    .registerFactory(SignInFormNotifier, () => new SignInFormNotifier())
    .registerLazySingleton(SignUpForm, () => new SignUpForm())
    .registerFactory(UserStore, () => new UserStore(r.get(Preferences)))
    .registerFactory(UserApi, () => new UserApi(r.get(ApiClient)))
    .registerLazySingleton(
      UserRepository,
      () =>
        new UserRepository(
          r.get(UserStore),
          r.get(UserApi),
          (user) => {
            // Only the domestic edition registers with the push service.
            if (editionSettings().region === RegionalVersion.domestic) void setPushAlias(r.get(PushSdk), user.id);
          },
          r.get(CurrentUserId),
        ),
    )
    .registerFactory(AccountApi, () => new AccountApi(r.get(ApiClient)))
    .registerFactory(SignInApi, () => new SignInApi(r.get(ApiClient)))
    .registerLazySingleton(FacebookSignIn, () => signIn().facebook)
    .registerLazySingleton(AppleSignIn, () => signIn().apple)
    .registerLazySingleton(WeChatSignIn, () => signIn().weChat)
    .registerLazySingleton(
      AuthenticationRepository,
      () =>
        new AuthenticationRepository(r.get(AccountApi), r.get(SecureStore), {
          signInApi: r.get(SignInApi),
          users: r.get(UserRepository),
          client: r.get(ApiClient),
          prefs: r.get(Preferences),
          push: r.isRegistered(PushSdk) ? r.get(PushSdk) : null,
          preview: r.get(PreviewMode),
          signUp: r.get(SignUpForm),
        }),
    );
  // The same registry is returned, so a caller can go on chaining registrations.
  return r;
}
