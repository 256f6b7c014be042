/*
 * Checks where navigation ends up for protected routes, preview mode, sign-in, sign-out and
 * sign-up. Each case builds a navigator with the sign-in guard on it, opens pages through the
 * navigation helpers and compares the names left on the stack. The guard reads the preview flag,
 * and the edition decides which sign-in page is opened. Preferences, preview mode and the root
 * navigator are shared through the service locator, which is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AppNavigator, type RouteSpec } from './navigator/navigator';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { onAppEvent } from './app-event-bus';
import { HomeDataChangedEvent, SignedInEvent } from './app-events';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { PREVIEW_PREF_KEY, PreviewMode } from './app-values';
import { serviceLocator } from '../base/service-registry';
import { NEEDS_ACCOUNT, route, type AreaRoutes } from './routes/route-types';
import { none } from './routes/route-readers';
import {
  protectedRoutesOf,
  openLoginPage,
  openMainPage,
  openRoute,
  openRouteByName,
  routeAfterSignUp,
  showSignInAfterSignOut,
  signInGuard,
} from './navigation';

// the routes these cases open, in their registered spellings
const specs: RouteSpec[] = [
  '/splashPage',
  '/mainPage',
  '/account/emailLogin',
  '/account/login',
  '/account/emailRegister',
  '/account/phoneBinding',
  '/mine/profile',
  '/mine/feedback',
  '/mine/about',
  'mine/recentTraining',
  '/cyclePlan/list',
  '/home/target',
  '/statistics/treadmillSummary',
].map((path) => ({ path, build: () => null }));

// the protected ones among them, marked as the areas' route tables mark theirs
const table: AreaRoutes = Object.fromEntries(
  specs.map(({ path }) => [path, route(none(), undefined, ['/mine/profile', 'mine/recentTraining', '/cyclePlan/list', '/home/target'].includes(path) ? NEEDS_ACCOUNT : {})]),
);
/**
 * The added device path is in no route spec, so it serves only the checks of the predicate itself
 * and is not a page these navigators can open.
 */
const isProtectedRoute = protectedRoutesOf({ ...table, '/device/typeSelection': route(none(), undefined, NEEDS_ACCOUNT) });

let prefs: MemoryPreferences;
let preview: PreviewMode;

/**
 * Builds a stack from bottom to top: the first path clears it and the others are pushed. The guard
 * is already on, so with preview mode set beforehand a protected path given here would be
 * redirected as well.
 */
function freshNav(...paths: string[]): AppNavigator {
  const nav = new AppNavigator(specs, { path: '/404', build: () => null });
  // The flag is read through a function at each navigation, so a test may switch preview mode
  // after the navigator is built.
  nav.addBeforeHook(signInGuard(() => preview.value, isProtectedRoute));
  nav.pushAndClear(paths[0] ?? '/mainPage');
  // The pushes are not awaited, because a push completes only with the result of its page, and
  // these pages stay open.
  for (const p of paths.slice(1)) void nav.push(p);
  return nav;
}
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);
/**
 * Registers the navigator as the app's root one, which the helpers prefer over the navigator a
 * caller passes in.
 */
const setAppRouter = (nav: AppNavigator) => serviceLocator.registerInstance(AppNavigator, nav);
const setPreviewMode = (on: boolean) => preview.set(on);

function edition(region: RegionalVersion) {
  resetEditionSettingsForTest();
  editionSettings().region = region;
}

// The reset also drops a root navigator registered by an earlier test. Cases that expect the
// caller's own navigator to be used depend on that.
beforeEach(() => {
  edition(RegionalVersion.overseas);
  serviceLocator.reset();
  prefs = new MemoryPreferences();
  preview = new PreviewMode(prefs);
  serviceLocator.registerInstance(Preferences, prefs).registerInstance(PreviewMode, preview);
});

describe('protected routes', () => {
  test.each([
    ['/mine/profile', true],
    ['mine/profile', true],
    ['/mine/profile?tab=2', true],
    ['mine/recentTraining', true],
    ['/mine/recentTraining', true],
    ['/mine/recentTraining?x=1', true],
    ['/device/typeSelection', true],
    ['/home/target', true],
    ['/mine/feedback', false],
    ['/mainPage', false],
    ['/Mine/profile', false],
    ['/mine/profile/more', false],
    ['/mine/profileX', false],
  ])('%s is protected: %s', (path, yes) => {
    // The table shows the matching rules: the leading slash is optional on either side and a query
    // is ignored, but case counts and the whole path must match. So "/mine/recentTraining?x=1"
    // matches the entry "mine/recentTraining", while "/mine/profileX" and "/mine/profile/more"
    // match nothing.
    expect(isProtectedRoute(path)).toBe(yes);
  });
});

describe('openRoute and the preview guard', () => {
  // In the redirected rows the sign-in page is pushed on top even when the caller asked to replace
  // or clear. Opening "/cyclePlan/list" with clearStack in preview still leaves the main page
  // underneath, so the user can go back to it.
  test.each([
    // [edition, preview, requested, replace, clearStack, resulting stack]
    [RegionalVersion.overseas, true, '/mine/profile', false, false, ['/mainPage', '/account/emailLogin']],
    [RegionalVersion.domestic, true, '/mine/profile', false, false, ['/mainPage', '/account/login']],
    [RegionalVersion.overseas, true, '/mine/profile?from=banner', false, false, ['/mainPage', '/account/emailLogin']],
    [RegionalVersion.overseas, true, 'mine/recentTraining', true, false, ['/mainPage', '/account/emailLogin']],
    [RegionalVersion.domestic, true, '/cyclePlan/list', false, true, ['/mainPage', '/account/login']],
    [RegionalVersion.overseas, true, '/mine/feedback', false, false, ['/mainPage', '/mine/feedback']],
    [RegionalVersion.overseas, false, '/mine/profile', false, false, ['/mainPage', '/mine/profile']],
    [RegionalVersion.domestic, false, '/mine/profile', true, false, ['/mine/profile']],
    [RegionalVersion.overseas, false, '/mine/feedback', false, true, ['/mine/feedback']],
  ])('%s edition, preview %s: %s (replace %s, clear %s) leaves %j', (region, preview, path, replace, clearStack, stack) => {
    edition(region);
    setPreviewMode(preview);
    const nav = freshNav('/mainPage');
    void openRouteByName(nav, path, { replace, clearStack });
    // The stack is read right after the call, without awaiting, so the redirect has to happen
    // synchronously.
    expect(names(nav)).toEqual(stack);
  });

  test('the sign-in page gets the caller\'s arguments, and the push completes with its result', async () => {
    setPreviewMode(true);
    const nav = freshNav('/mainPage');
    const args = { from: 'profile' };
    const opened = openRouteByName(nav, '/mine/profile', { args });
    // `toBe` asks for the very same object, so the redirect must hand the arguments on without
    // copying them.
    expect(nav.top!.args).toBe(args);
    // Popping the sign-in page settles the promise of the push that asked for the profile page, so
    // the caller hears how the sign-in ended.
    nav.pop('signed-in');
    await expect(opened).resolves.toBe('signed-in');
  });

  test('a query reaches the page as first values, the path without it', () => {
    const nav = freshNav('/mainPage');
    void openRoute(nav, '/statistics/treadmillSummary?id=r+1&id=r2');
    expect(nav.top!.path).toBe('/statistics/treadmillSummary');
    // The plus sign is decoded as a space, and of the two `id` values the first is kept, which
    // gives "r 1".
    expect(nav.top!.query).toEqual({ id: 'r 1' });
  });
});

describe('sign-in and main page', () => {
  test('openLoginPage with clear stack ends preview in memory only', async () => {
    await prefs.setBool(PREVIEW_PREF_KEY, true);
    expect(await preview.load()).toBe(true);
    const nav = freshNav('/mainPage', '/mine/feedback');
    openLoginPage(nav, true);
    expect(names(nav)).toEqual(['/account/emailLogin']);
    expect(preview.value).toBe(false);
    expect(await prefs.getBool(PREVIEW_PREF_KEY)).toBe(true);
    // The stored flag was left at true, so loading again brings preview mode back.
    expect(await preview.load()).toBe(true);
  });

  test('a direct push is guarded as openRoute is', () => {
    setPreviewMode(true);
    const nav = freshNav('/mainPage');
    void nav.pushAndClear('/home/target');
    void nav.replace('mine/recentTraining');
    // Both calls would normally remove entries, but each is turned into a push of the sign-in
    // page, so the main page stays and two sign-in pages lie on top of it.
    expect(names(nav)).toEqual(['/mainPage', '/account/emailLogin', '/account/emailLogin']);
  });

  test('openLoginPage without clear stack keeps preview mode and the pages below', () => {
    setPreviewMode(true);
    edition(RegionalVersion.domestic);
    const nav = freshNav('/mainPage');
    openLoginPage(nav);
    expect(names(nav)).toEqual(['/mainPage', '/account/login']);
    expect(preview.value).toBe(true);
  });

  test('openMainPage clears the stack by default and prefers the root navigator', () => {
    const root = freshNav('/splashPage', '/account/emailLogin');
    setAppRouter(root);
    const other = freshNav('/mine/about');
    openMainPage(other);
    expect(names(root)).toEqual(['/mainPage']);
    // The navigator passed in keeps its page, because a root navigator is registered and takes the
    // call instead.
    expect(names(other)).toEqual(['/mine/about']);
    openMainPage(other, false);
    // Without clearing, a second main page is pushed onto the one already there.
    expect(names(root)).toEqual(['/mainPage', '/mainPage']);
  });

  test('before start-up has shown a page, the caller\'s navigator is used', () => {
    // No root navigator is registered in this test, so the helper has only the one it is given.
    const own = freshNav('/splashPage');
    openMainPage(own);
    expect(names(own)).toEqual(['/mainPage']);
  });

  test('a signed-out session leaves only the sign-in page and ends preview', () => {
    setPreviewMode(true);
    const root = freshNav('/mainPage', '/mine/feedback');
    setAppRouter(root);
    showSignInAfterSignOut();
    expect(names(root)).toEqual(['/account/emailLogin']);
    expect(preview.value).toBe(false);
  });
});

describe('after a sign-up', () => {
  test('in preview mode the pages down to the sign-in page close and the news goes out', async () => {
    await preview.store(true);
    const root = freshNav('/mainPage', '/mine/feedback', '/account/emailLogin', '/account/emailRegister');
    setAppRouter(root);
    // The subscription is made before the call, so that events sent while it runs are caught.
    // `take(2)` completes the stream after two events and `toArray` keeps their order, which the
    // last check relies on.
    const events = firstValueFrom(onAppEvent().pipe(take(2), toArray()));
    await routeAfterSignUp();
    // Both the register page and the sign-in page below it are closed, which returns the user to
    // the page from which they went to sign in.
    expect(names(root)).toEqual(['/mainPage', '/mine/feedback']);
    expect(preview.value).toBe(false);
    // Signing up also turns the stored flag off, whereas opening the sign-in page with a cleared
    // stack leaves it as it was.
    expect(await prefs.getBool(PREVIEW_PREF_KEY)).toBe(false);
    const [first, second] = await events;
    expect(HomeDataChangedEvent.is(first) && SignedInEvent.is(second)).toBe(true);
  });

  test('out of preview mode the main page becomes the only page', async () => {
    const root = freshNav('/account/login', '/account/phoneBinding');
    setAppRouter(root);
    edition(RegionalVersion.domestic);
    await routeAfterSignUp();
    expect(names(root)).toEqual(['/mainPage']);
    // Null means the preference was never written: with preview mode off there is no flag to turn
    // off.
    expect(await prefs.getBool(PREVIEW_PREF_KEY)).toBeNull();
  });

  test('in preview mode with nothing under the sign-in page, the main page takes its place', async () => {
    setPreviewMode(true);
    // The sign-in page is the bottom entry here, so closing down through it would leave no page to
    // show.
    const root = freshNav('/account/emailLogin', '/account/emailRegister');
    setAppRouter(root);
    await routeAfterSignUp();
    expect(names(root)).toEqual(['/mainPage']);
  });
});
