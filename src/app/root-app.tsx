import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { delay, first, type Subscription } from 'rxjs';
import { AuthenticationNotifier } from './authentication-bloc';
import { type AuthenticationState } from './authentication-state';
import { watchKeptRecords } from './kept-records-watch';
import { isUnitedStates, localeText } from './locale-callback';
import { LocaleNotifier } from './locale-cubit';
import { loadMessagesForDeviceLocales, parseLocaleTag, type Locale } from '../l10n';
import { HolderProvider, useHolderEffects } from '../core/holder/use-cubit';
import { appRouter } from '../core/app-router';
import { serviceLocator } from '../base/service-registry';
import { ApiClient, setHeaders } from '../net/api-client';
import { editionSettings, RegionalVersion } from '../base/edition-settings';
import { AppLocaleText, CurrentUserId, IsokineticSwitch, PreviewMode } from '../core/app-values';
import { WeightUnitSetting } from '../core/weight-unit';
import { logEvent } from '../core/analytics';
import {
  leavePreviewAfterSignIn,
  openMainPage,
  openLoginPage,
  openRoute,
  openRouteByName,
  routeAfterSignUp,
  showSignInAfterSignOut,
} from '../core/navigation';
import { AuthenticationRepository } from '../account';
import { AppUpdateCheck, UserCubit } from '../profile';
import { prefetchHomeFigures } from '../home';
import { AgreeProtocolNotifier, areasRegistering, createAgreeProtocolNotifier, loadConsentDialog, loadUpdateCheck } from './areas';
import { log } from '../base/log';
import { deviceLocaleTags } from './device-locale';
import { consentDialogShown, takeEarlyConsentHolder } from './early-consent';

/** The app-wide holders of the root. */
export interface RootHolders {
  authentication: AuthenticationNotifier;
  agreeProtocol: AgreeProtocolNotifier;
  locale: LocaleNotifier;
}

function deviceLocale(): Locale | null {
  const first = deviceLocaleTags()[0];
  return first ? parseLocaleTag(first) : null;
}

/**
 * The locale callback: first resolution sets headers and unit (the table was put in place
 * before the root); a later one rebuilds the app.
 */
export function resolveLocale(notifier: LocaleNotifier, locale: Locale | null, restart: () => void): void {
  if (notifier.resolved) {
    restart();
    return;
  }
  serviceLocator.get(AppLocaleText).set(locale ? localeText(locale) : 'en_US');
  void serviceLocator.get(WeightUnitSetting).load(isUnitedStates(locale));
  notifier.markResolved();
  setHeaders(serviceLocator.get(ApiClient), { language: localeText(locale), channel: editionSettings().channel });
  notifier.change(locale);
}

/** Where the session state takes the user. */
export async function routeOnAuthentication(state: AuthenticationState, agree: Pick<AgreeProtocolNotifier, 'checkProtocolAgreement'>): Promise<void> {
  // A session that leads to the main page: the home's figures are asked for now, while the
  // page's code loads, rather than once it has rendered.
  const toMainPage = state.visitOr({ authenticated: (info) => !info.firstLogin }, () => false);
  if (toMainPage && !serviceLocator.get(PreviewMode).value) prefetchHomeFigures(serviceLocator);
  await serviceLocator.get(IsokineticSwitch).load();
  const nav = appRouter();
  const preview = serviceLocator.get(PreviewMode);
  const overseas = editionSettings().region === RegionalVersion.overseas;
  await state.visitOr<Promise<void> | void>(
    {
      authenticated: async (info, from) => {
        if (!preview.value) void serviceLocator.get(UserCubit).reload();
        if (!info.firstLogin) {
          await routeAfterSignUp(nav);
        } else if (info.phoneNo === '') {
          void logEvent('bind_phone_page_enter');
          if (overseas) void openRoute(nav, '/enter/emailBinding', { args: from });
          else void openRoute(nav, '/account/phoneBinding');
        } else if (preview.value) {
          await leavePreviewAfterSignIn();
          void openRoute(nav, '/account/select/sexAndBirthDay?needCheckPop=true', { replace: true });
        } else {
          void openRoute(nav, '/account/select/sexAndBirthDay', { clearStack: true });
        }
      },
      signUpSuccess: async () => {
        await routeAfterSignUp(nav);
        void logEvent('sign_up_ok', { user_id: serviceLocator.get(CurrentUserId).value });
      },
      unauthenticated: () => openLoginPage(nav, true),
      // A guest start (a stored look-around) goes to the main page as "look around" does.
      authPreview: () => openMainPage(nav),
      withdrawAuthorization: () => {
        void openRoute(nav, '/splashPage', { clearStack: true });
        void agree.checkProtocolAgreement();
      },
    },
    () => undefined,
  );
}

function createHolders(): RootHolders {
  return {
    authentication: new AuthenticationNotifier(serviceLocator.get(AuthenticationRepository)),
    // the holder that started with the splash view; a rebuilt root makes its own
    agreeProtocol: takeEarlyConsentHolder() ?? createAgreeProtocolNotifier(),
    locale: new LocaleNotifier(),
  };
}

/**
 * The app's update holder and its prompt, once their code has loaded: `load` starts that (once
 * consent is given, so a new user's consent dialog does not share the start with it). The
 * automatic check runs when `check` is called (after consent); closing the root ends both.
 */
function startUpdateCheck(): { load(): void; check(): void; close(): void } {
  let closed = false;
  let checkWanted = false;
  let loading = false;
  let parts: { notifier: { checkForUpdate(auto: boolean): unknown; close(): void }; detach: () => void } | null = null;
  const load = () => {
    if (loading) return;
    loading = true;
    void loadUpdateCheck()
      .then((m) => {
        if (closed) return;
        const notifier = m.createAppUpdateNotifier();
        const detachPrompt = m.attachUpdatePrompt(notifier, appRouter());
        // The settings' version row checks through the same holder.
        const row = serviceLocator.get(AppUpdateCheck);
        const detachRow = row.attach(async () => void (await notifier.checkForUpdate(false)));
        // The red dots of the More tab and of the version row follow what the holder shows.
        const badges = notifier.stream.subscribe((s) => {
          row.setMainBadge(s.is('show') && s.isMainShow);
          row.setMineBadge(s.is('show') && s.isMineShow);
        });
        parts = {
          notifier,
          detach: () => {
            detachPrompt();
            detachRow();
            badges.unsubscribe();
          },
        };
        if (checkWanted) void notifier.checkForUpdate(true);
      })
      .catch((e) => log.warn('app', '>>> the update check could not start', String(e)));
  };
  return {
    load,
    check() {
      load();
      if (parts) void parts.notifier.checkForUpdate(true);
      else checkWanted = true;
    },
    close() {
      closed = true;
      parts?.detach();
      parts?.notifier.close();
    },
  };
}

/** Wires the listeners of the root: session routing, locale and update check. */
function useRootListeners(h: RootHolders, restart: () => void) {
  useEffect(() => {
    const subs: Subscription[] = [];
    const update = startUpdateCheck();
    let checked = false;
    // Prompts that follow consent (the update check) wait until the session has picked its
    // first page, so that page's opening cannot sweep them away. Once per run of the root.
    const afterConsent = () => {
      if (checked) return;
      checked = true;
      update.check();
    };
    let live = true;
    const onConsent = (s: AgreeProtocolNotifier['state']) => {
      if (!s.is('agree')) return;
      update.load();
      // The session picks the first page, whose code waits for the areas' services: their
      // registrations come first (a consent read before the root would otherwise let a stored
      // session open the main page before its services were registered).
      void areasRegistering().then(() => {
        if (!live) return;
        h.authentication.startAuthenticationListening();
        if (!h.authentication.state.is('unknown')) afterConsent();
        else subs.push(h.authentication.stream.pipe(first((st) => !st.is('unknown')), delay(100)).subscribe(afterConsent));
      });
    };
    subs.push(h.agreeProtocol.stream.subscribe(onConsent));
    subs.push(h.authentication.stream.subscribe((s) => void routeOnAuthentication(s, h.agreeProtocol)));
    subs.push(watchKeptRecords(h.authentication.stream));
    // The server ended the session: the sign-in page becomes the only page.
    subs.push(serviceLocator.get(AuthenticationRepository).sessionEnded.subscribe(() => showSignInAfterSignOut()));
    resolveLocale(h.locale, deviceLocale(), restart);
    // A new language's table is in place before the app is rebuilt in it.
    const onLanguage = () => void loadMessagesForDeviceLocales(deviceLocaleTags()).then(() => live && resolveLocale(h.locale, deviceLocale(), restart));
    window.addEventListener('languagechange', onLanguage);
    // The splash page first, then the consent check (the holder's own check at its start makes
    // this a no-op; the mirror, which never asks, skips it). A holder that started before the
    // root may have its answer already: a stored consent counts as given now.
    h.agreeProtocol.start();
    void h.agreeProtocol.checkAtStart();
    onConsent(h.agreeProtocol.state);
    return () => {
      live = false;
      window.removeEventListener('languagechange', onLanguage);
      update.close();
      subs.forEach((s) => s.unsubscribe());
      for (const x of [h.agreeProtocol, h.authentication, h.locale]) x.close();
    };
  }, [h, restart]);
}

function RootApp({ restart, children }: { restart: () => void; children: ReactNode }) {
  const [holders] = useState(createHolders);
  // a tapped push notification opens the page it names
  useHolderEffects(holders.agreeProtocol, (e) => void openRouteByName(appRouter(), e.path));
  useRootListeners(holders, restart);
  return (
    <HolderProvider holders={[holders.authentication, holders.agreeProtocol, holders.locale]}>
      <ConsentPromptListener notifier={holders.agreeProtocol}>{children}</ConsentPromptListener>
    </HolderProvider>
  );
}

/**
 * Shows the consent dialog whenever the consent holder asks for it. It sits above the pages and
 * listens from before the root's first consent check.
 */
function ConsentPromptListener({ notifier, children }: { notifier: AgreeProtocolNotifier; children: ReactNode }) {
  useEffect(() => {
    // The dialog's code is fetched only when a start has to ask.
    const onState = (s: AgreeProtocolNotifier['state']) => {
      if (s.is('show')) void loadConsentDialog().then((m) => {
          void m.showAgreeProtocolDialog(notifier);
          consentDialogShown();
        });
    };
    const sub = notifier.stream.subscribe(onState);
    // a holder that started before the root may be asking already
    onState(notifier.state);
    return () => sub.unsubscribe();
  }, [notifier]);
  return <>{children}</>;
}

/** Rebuilds the whole app from scratch when asked (a language change while running). */
export function AppRestartHost({ children }: { children: (restart: () => void) => ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    setKey((k) => k + 1);
    void openRoute(appRouter(), '/splashPage', { clearStack: true });
  }, []);
  return (
    <RootApp key={key} restart={restart}>
      {children(restart)}
    </RootApp>
  );
}
