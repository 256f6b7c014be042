/*
 * Feeds authentication states to routeOnAuthentication and checks what they do to the navigator's
 * stack, the preview flag, stored preferences and app events. The navigator is not passed in, so
 * setUp registers a fresh one with its collaborators in the global service locator and keeps the
 * same objects in module variables for the checks. That has to happen before a case routes
 * anything; the domestic case runs setUp a second time to swap the region.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator, type RouteSpec } from '../core/navigator/navigator';
import { serviceLocator } from '../base/service-registry';
import { Preferences, MemoryPreferences } from '../platform/preferences';
import { editionSettings, fillEditionSettings, RegionalVersion, resetEditionSettingsForTest } from '../base/edition-settings';
import { routeOnAuthentication } from './root-app';
import { AuthenticationState } from './authentication-state';
import { AuthenticationInfo, EmailBindingForm } from '../account';
import { UserCubit } from '../profile';
import { CurrentUserId, IsokineticSwitch, PreviewMode } from '../core/app-values';
import { onAppEvent } from '../core/app-event-bus';
import { AnalyticsSdk, RecordingChannel } from '../platform/third-party-sdks';
import { HomeRepository } from '../home';

/**
 * A path that routing opens in these cases has to be listed here, or the navigator falls back to
 * its '/404' entry and the stack checks fail. Pages build to null because only the stack is
 * examined.
 */
const paths = ['/splashPage', '/mainPage', '/account/emailLogin', '/account/login', '/enter/emailBinding', '/account/phoneBinding', '/account/select/sexAndBirthDay', '/mine/feedback'];
const routes: RouteSpec[] = paths.map((path) => ({ path, build: () => null }));

let nav: AppNavigator;
let prefs: MemoryPreferences;
/**
 * Resolves at once, so routing that awaits the agreement check is not held up.
 */
const agree = { checkProtocolAgreement: vi.fn(async () => {}) };
let preview: PreviewMode;
let homePrefetches: ReturnType<typeof vi.fn>;
/**
 * Reads the variable when called, so it acts on the PreviewMode made by the latest setUp.
 */
const setPreviewMode = (on: boolean) => preview.set(on);

const info = (firstLogin: boolean | null, phoneNo = '') => AuthenticationInfo({ phoneNo, signedUp: true, firstLogin, token: 't' });
/**
 * The account kind is fixed to facebook, which is the value the e-mail binding case later expects
 * as the page's argument.
 */
const authenticated = (firstLogin: boolean | null, phoneNo = '') =>
  AuthenticationState.authenticated({ info: info(firstLogin, phoneNo), from: EmailBindingForm.facebook });
/**
 * Lists the stack bottom first, one string per entry, with the query added only when it has keys:
 * an entry with needCheckPop 'true' prints as '/account/select/sexAndBirthDay?needCheckPop=true'.
 */
const stack = () => nav.stack.map((e) => `${e.path}${Object.keys(e.query).length ? `?${new URLSearchParams(e.query as any)}` : ''}`);

function setUp(region: 'overseas' | 'domestic') {
  resetEditionSettingsForTest();
  fillEditionSettings();
  // Written after the settings are filled, so the region asked for by the case is the one that
  // holds.
  editionSettings().region = region === 'overseas' ? RegionalVersion.overseas : RegionalVersion.domestic;
  editionSettings().appVersion = '1.0.0';
  serviceLocator.reset();
  // One preferences object backs both the preview flag and the isokinetic switch, so a case can
  // write a key here and see its effect there.
  prefs = new MemoryPreferences();
  preview = new PreviewMode(prefs);
  serviceLocator
    .registerInstance(Preferences, prefs)
    .registerInstance(AnalyticsSdk, new AnalyticsSdk(new RecordingChannel('analytics')))
    .registerInstance(PreviewMode, preview)
    .registerInstance(CurrentUserId, new CurrentUserId())
    .registerInstance(IsokineticSwitch, new IsokineticSwitch(prefs, () => true))
    .registerInstance(UserCubit, { reload: vi.fn(async () => {}) } as unknown as UserCubit);
  homePrefetches = vi.fn();
  serviceLocator.registerInstance(HomeRepository, { prefetchHomeStatistics: homePrefetches } as unknown as HomeRepository);
  nav = new AppNavigator(routes, { path: '/404', build: () => null });
  serviceLocator.registerInstance(AppNavigator, nav);
  // Starting on the splash page lets the expected stacks tell a push from a reset: if
  // '/splashPage' is still at the bottom, routing did not clear the stack.
  nav.pushAndClear('/splashPage');
}

describe('routing on the session state', () => {
  beforeEach(() => setUp('overseas'));

  // The first two rows pass the same state and differ only in the preview flag, giving 1 and 0
  // requests, so the flag decides between them.
  test.each([
    ['a returning sign-in', authenticated(false), false, 1],
    ['a returning sign-in in preview mode, which returns where the guest was', authenticated(false), true, 0],
    ['a first login', authenticated(true), false, 0],
    ['a guest start', AuthenticationState.authPreview(), true, 0],
    ['unauthenticated', AuthenticationState.unauthenticated(), false, 0],
  ])('the home’s figures are asked for ahead of the main page only where it opens for a session: %s', async (_name, state, inPreview, asked) => {
    setPreviewMode(inPreview);
    await routeOnAuthentication(state, agree);
    expect(homePrefetches).toHaveBeenCalledTimes(asked);
  });

  test.each([
    ['a returning sign-in opens the main page alone', authenticated(false), ['/mainPage']],
    ['a first login without a phone (overseas) binds an e-mail', authenticated(true), ['/splashPage', '/enter/emailBinding']],
    ['a first login with a phone completes the profile, alone', authenticated(true, '123'), ['/account/select/sexAndBirthDay']],
    ['unauthenticated opens the sign-in page alone', AuthenticationState.unauthenticated(), ['/account/emailLogin']],
    ['unknown changes nothing', AuthenticationState.unknown(), ['/splashPage']],
    ['a guest start opens the main page alone', AuthenticationState.authPreview(), ['/mainPage']],
  ])('%s', async (_name, state, expected) => {
    await routeOnAuthentication(state, agree);
    expect(stack()).toEqual(expected);
  });

  test('the e-mail binding page gets the outside account kind', async () => {
    await routeOnAuthentication(authenticated(true), agree);
    // The argument is the bare enum value, with no wrapping object.
    expect(nav.top!.args).toBe(EmailBindingForm.facebook);
  });

  test('domestic: a first login without a phone binds a phone; unauthenticated opens the phone sign-in', async () => {
    // Replaces what beforeEach built, including nav, so stack() now reads the domestic navigator.
    setUp('domestic');
    await routeOnAuthentication(authenticated(true), agree);
    expect(stack()).toEqual(['/splashPage', '/account/phoneBinding']);
    // Runs on the stack left by the first routing; both of its entries must go, leaving the
    // sign-in page alone.
    await routeOnAuthentication(AuthenticationState.unauthenticated(), agree);
    expect(stack()).toEqual(['/account/login']);
  });

  test('a first login in preview mode leaves preview, tells the pages, and replaces the current page', async () => {
    setPreviewMode(true);
    // Storage starts at true, so reading false afterwards shows that the stored key changed along
    // with the flag in memory.
    await prefs.setBool('is_preview_key', true);
    void nav.push('/mine/feedback');
    const seen: string[] = [];
    // Subscribes before routing, so events sent while it runs are recorded in their order.
    const subs = [onAppEvent().subscribe((e) => seen.push(String(e)))];
    await routeOnAuthentication(authenticated(true, '123'), agree);
    // Yields one microtask turn, so listeners called that way have run before the checks.
    await Promise.resolve();
    expect(stack()).toEqual(['/splashPage', '/account/select/sexAndBirthDay?needCheckPop=true']);
    expect(preview.value).toBe(false);
    expect(await prefs.getBool('is_preview_key')).toBe(false);
    expect(seen).toEqual(['HomeDataChangedEvent()', 'SignedInEvent()']);
    // setUp does not rebuild the event bus, so the listener is removed here to keep it out of
    // later cases.
    subs.forEach((s) => s.unsubscribe());
  });

  test('a sign-in completed in preview mode returns to where the user was', async () => {
    setPreviewMode(true);
    void nav.push('/mainPage');
    void nav.push('/mine/feedback');
    // The sign-in page sits on top of the guest's pages; only this entry may disappear, which
    // leaves the feedback page on top again.
    void nav.push('/account/emailLogin');
    await routeOnAuthentication(authenticated(false), agree);
    expect(stack()).toEqual(['/splashPage', '/mainPage', '/mine/feedback']);
  });

  test('withdrawal goes back to the splash page and asks for consent again', async () => {
    void nav.push('/mainPage');
    await routeOnAuthentication(AuthenticationState.withdrawAuthorization(), agree);
    expect(stack()).toEqual(['/splashPage']);
    expect(agree.checkProtocolAgreement).toHaveBeenCalled();
  });

  test('the isokinetic switch comes from its preference, else the edition default', async () => {
    const isokinetic = serviceLocator.get(IsokineticSwitch);
    // The unknown state leaves the stack alone, yet routing it still refreshes the switch. With no
    // stored key the callback given in setUp yields true; once false is stored, a second routing
    // turns the same instance to false.
    await routeOnAuthentication(AuthenticationState.unknown(), agree);
    expect(isokinetic.value).toBe(true);
    await prefs.setBool('key_isokinetic_mode', false);
    await routeOnAuthentication(AuthenticationState.unknown(), agree);
    expect(isokinetic.value).toBe(false);
  });
});
