import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { delay, first, type Subscription } from 'rxjs';
import { AgreeProtocolNotifier } from '../shell/consent/agree-protocol-notifier';
import { AuthenticationNotifier, type AuthenticationState } from './auth/authentication-notifier';
import { LocaleNotifier, isUnitedStates, localeText } from './locale-callback';
import { loadMessagesForDeviceLocales, parseLocaleTag, type Locale } from '../l10n';
import { HolderProvider } from '../core/holder/use-cubit';
import { appRouter } from '../core/app-router';
import { serviceLocator } from '../core/service-registry';
import { ApiClient, setHeaders } from '../net/api-client';
import { editionSettings, RegionalVersion } from '../core/edition-settings';
import { isokineticModeEnabled, setCurrentLocaleText } from '../core/program-values';
import { Preferences } from '../platform/preferences';
import { fireAppEvent } from '../core/app-event-bus';
import { HomeDataChangedEvent, SignedInEvent } from '../core/app-events';
import { logEvent } from '../core/analytics';
import {
  PREVIEW_PREF_KEY,
  isPreviewMode,
  openLoginPage,
  openRoute,
  routeAfterSignUp,
  setPreviewMode,
} from '../core/navigation';
import type { AuthenticationStatusSource } from '../account/authentication-status';

export const ISOKINETIC_MODE_KEY = 'key_isokinetic_mode';

/** The app-wide holders and the hooks that other areas add to the root as they are built. */
export interface RootHolders {
  authentication: AuthenticationNotifier;
  agreeProtocol: AgreeProtocolNotifier;
  locale: LocaleNotifier;
  /** further app-wide holders (update, user profile, device list toggle, ...) */
  extra: unknown[];
}

export interface RootHooks {
  /** the account service, once the account area registers it */
  authenticationSource(): AuthenticationStatusSource | null;
  /** extra app-wide holders, created with the root */
  createExtraHolders(): unknown[];
  /** hooks the extra holders' prompts to the navigator; returns the clean-up */
  attachExtra(extra: readonly unknown[]): () => void;
  /** runs once consent is given, after the session holder starts listening */
  afterConsent(extra: readonly unknown[]): void;
  /** the first locale resolution: the weight unit for this country */
  loadWeightUnit(isUnitedStates: boolean): void;
  /** puts the message table of the device locale in place */
  applyLocale(tags: readonly string[]): void;
  /** a session is in place (restored or new): the signed-in user is loaded */
  sessionStarted(): void;
  /** the signed-in user's id, "" when nobody is signed in */
  currentUserId(): string;
}

export const rootHooks: RootHooks = {
  authenticationSource: () => null,
  createExtraHolders: () => [],
  attachExtra: () => () => {},
  afterConsent: () => {},
  loadWeightUnit: () => {},
  applyLocale: (tags) => void loadMessagesForDeviceLocales(tags),
  currentUserId: () => '',
  sessionStarted: () => {},
};

function deviceLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

function deviceLocale(): Locale | null {
  const first = deviceLocaleTags()[0];
  return first ? parseLocaleTag(first) : null;
}

/** The locale callback: first resolution sets headers, unit and table; a later one rebuilds the app. */
export function resolveLocale(notifier: LocaleNotifier, locale: Locale | null, restart: () => void, tags: readonly string[] = []): void {
  if (notifier.resolved) {
    restart();
    return;
  }
  setCurrentLocaleText(locale ? localeText(locale) : 'en_US');
  rootHooks.loadWeightUnit(isUnitedStates(locale));
  notifier.resolved = true;
  setHeaders(serviceLocator.get(ApiClient), { language: localeText(locale), channel: editionSettings().channel });
  notifier.change(locale);
  rootHooks.applyLocale(tags);
}

async function readIsokineticSwitch(): Promise<void> {
  const stored = await serviceLocator.get(Preferences).getBool(ISOKINETIC_MODE_KEY);
  isokineticModeEnabled.next(stored ?? editionSettings().isokineticDefault);
}

/** Where the session state takes the user. */
export async function routeOnAuthentication(state: AuthenticationState, agree: AgreeProtocolNotifier): Promise<void> {
  await readIsokineticSwitch();
  const nav = appRouter();
  const overseas = editionSettings().region === RegionalVersion.overseas;
  await state.visitOr<Promise<void> | void>(
    {
      authenticated: async (info, from) => {
        if (!isPreviewMode()) rootHooks.sessionStarted();
        if (!info.firstLogin) {
          await routeAfterSignUp(nav);
        } else if (info.phoneNo === '') {
          void logEvent('bind_phone_page_enter');
          if (overseas) void openRoute(nav, '/enter/emailBinding', { args: from });
          else void openRoute(nav, '/account/phoneBinding');
        } else if (isPreviewMode()) {
          await serviceLocator.get(Preferences).setBool(PREVIEW_PREF_KEY, false);
          setPreviewMode(false);
          fireAppEvent(HomeDataChangedEvent({}));
          fireAppEvent(SignedInEvent({}));
          void openRoute(nav, '/account/select/sexAndBirthDay?needCheckPop=true', { replace: true });
        } else {
          void openRoute(nav, '/account/select/sexAndBirthDay', { clearStack: true });
        }
      },
      signUpSuccess: async () => {
        await routeAfterSignUp(nav);
        void logEvent('sign_up_ok', { user_id: rootHooks.currentUserId() });
      },
      unauthenticated: () => openLoginPage(nav, true),
      withdrawAuthorization: () => {
        void openRoute(nav, '/splashPage', { clearStack: true });
        void agree.checkProtocolAgreement();
      },
    },
    () => undefined,
  );
}

function createHolders(): RootHolders {
  const agreeProtocol = new AgreeProtocolNotifier({
    openPath: (path) => void openRoute(appRouter(), path),
    currentUserId: () => rootHooks.currentUserId(),
  });
  return {
    authentication: new AuthenticationNotifier(rootHooks.authenticationSource()),
    agreeProtocol,
    locale: new LocaleNotifier(),
    extra: rootHooks.createExtraHolders(),
  };
}

/** Wires the listeners of the root: consent prompt, session routing and locale. */
function useRootListeners(h: RootHolders, restart: () => void) {
  useEffect(() => {
    const subs: Subscription[] = [];
    subs.push(
      h.agreeProtocol.stream.subscribe((s) => {
        // The dialog's code is fetched only when a start has to ask.
        if (s.is('show')) void import('../shell/consent/agree-protocol-dialog').then((m) => m.showAgreeProtocolDialog(h.agreeProtocol));
        else if (s.is('agree')) {
          h.authentication.startAuthenticationListening();
          // Prompts that follow consent (the update check) wait until the session has picked
          // its first page, so that page's opening cannot sweep them away.
          if (!h.authentication.state.is('unknown') || !rootHooks.authenticationSource()) rootHooks.afterConsent(h.extra);
          else
            subs.push(
              h.authentication.stream
                .pipe(first((st) => !st.is('unknown')), delay(100))
                .subscribe(() => rootHooks.afterConsent(h.extra)),
            );
        }
      }),
    );
    subs.push(h.authentication.stream.subscribe((s) => void routeOnAuthentication(s, h.agreeProtocol)));
    const detachExtra = rootHooks.attachExtra(h.extra);
    resolveLocale(h.locale, deviceLocale(), restart, deviceLocaleTags());
    const onLanguage = () => resolveLocale(h.locale, deviceLocale(), restart, deviceLocaleTags());
    window.addEventListener('languagechange', onLanguage);
    // The splash page first, then the consent check (the holder's own check makes this a no-op).
    void h.agreeProtocol.checkProtocolAgreement();
    return () => {
      window.removeEventListener('languagechange', onLanguage);
      detachExtra();
      subs.forEach((s) => s.unsubscribe());
      for (const x of [h.agreeProtocol, h.authentication, h.locale, ...h.extra]) (x as { close?: () => void }).close?.();
    };
  }, [h, restart]);
}

function RootApp({ restart, children }: { restart: () => void; children: ReactNode }) {
  const [holders] = useState(createHolders);
  useRootListeners(holders, restart);
  return (
    <HolderProvider holders={[holders.authentication, holders.agreeProtocol, holders.locale, ...holders.extra]}>{children}</HolderProvider>
  );
}

/** Rebuilds the whole app from scratch when asked (a language change while running). */
export function AppRestartHost({ children }: { children: (restart: () => void) => ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    setKey((k) => k + 1);
    void openRoute(appRouter(), '/splashPage', { clearStack: true });
  }, []);
  return <RootApp key={key} restart={restart}>{children(restart)}</RootApp>;
}
