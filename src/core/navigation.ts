import { fireAppEvent } from './app-event-bus';
import { HomeDataChangedEvent, SignedInEvent } from './app-events';
import { appRouter } from './app-router';
import { RegionalVersion, editionSettings } from './edition-settings';
import type { AppNavigator } from './navigator/navigator';
import { parseLocation } from './navigator/route-path';
import { firstQueryValues, parseRouteQuery, routeKey, splitRouteTarget } from './routes/route-query';
import { serviceLocator } from './service-registry';
import { Preferences } from '../platform/preferences';

export const PREVIEW_PREF_KEY = 'is_preview_key';
export const MAIN_PAGE_ROUTE = '/mainPage';
export const OVERSEAS_SIGN_IN_ROUTE = '/account/emailLogin';
export const DOMESTIC_SIGN_IN_ROUTE = '/account/login';

let previewMode = false;

/** True while the user looks around without an account; mirrors the stored "is_preview_key". */
export function isPreviewMode(): boolean {
  return previewMode;
}

/** Sets the in-memory flag only; writers that also keep it for the next start store the preference themselves. */
export function setPreviewMode(on: boolean): void {
  previewMode = on;
}

/** Start-up: the flag starts from the stored preference. */
export async function loadPreviewMode(prefs: Preferences = serviceLocator.get(Preferences)): Promise<boolean> {
  previewMode = (await prefs.getBool(PREVIEW_PREF_KEY)) === true;
  return previewMode;
}

let protectedKeys: ReadonlySet<string> | null = null;

/** The routes that need an account, in their registered spellings. */
export const protectedRoutes: readonly string[] = Object.freeze([
  '/device/management',
  '/device/typeSelection',
  '/course/player',
  'mine/recentTraining',
  '/mine/profile',
  '/mine/bodyData',
  '/mine/accountSafetyPage',
  '/mine/sportsPreferences',
  '/mine/sportsPhotoPage',
  '/mine/riskReport',
  '/statistics/exerciseStatistics',
  '/statistics/exerciseRecords',
  '/cyclePlan/list',
  '/home/target',
]);

/**
 * Whether a route request needs an account. The comparison is on the route's own form (one
 * leading "/" and the query dropped), the same form the router matches on, so no spelling
 * of a protected route gets past the guard.
 */
export function isProtectedRoute(target: string): boolean {
  protectedKeys ??= new Set(protectedRoutes.map(routeKey));
  return protectedKeys.has(routeKey(target));
}

/** The edition's sign-in page. */
export function signInRoute(): string {
  return editionSettings().region === RegionalVersion.overseas ? OVERSEAS_SIGN_IN_ROUTE : DOMESTIC_SIGN_IN_ROUTE;
}

export interface OpenRouteOptions {
  /** the arguments object handed to the page */
  args?: unknown;
  /** the new page takes the place of the current one */
  replace?: boolean;
  /** every page below the new one is removed */
  clearStack?: boolean;
}

function push<R>(nav: AppNavigator, target: string, args: unknown, replace: boolean, clearStack: boolean): Promise<R | undefined> {
  const { path, queryText } = splitRouteTarget(target);
  const opts = { args, query: firstQueryValues(parseRouteQuery(queryText)) };
  if (clearStack) return nav.pushAndClear<R>(path, opts);
  if (replace) return nav.replace<R>(path, opts);
  return nav.push<R>(path, opts);
}

/**
 * Opens a named route (a query may follow the path); completes with the result the page is
 * closed with. In preview mode a protected route opens the sign-in page on top instead, with
 * the same arguments, whatever replace and clearStack say.
 */
export function openRoute<R = unknown>(nav: AppNavigator, target: string, options: OpenRouteOptions = {}): Promise<R | undefined> {
  const { args, replace = false, clearStack = false } = options;
  if (previewMode && isProtectedRoute(target)) return push<R>(nav, signInRoute(), args, false, false);
  return push<R>(nav, target, args, replace, clearStack);
}

/** Opens the edition's sign-in page; clearing the stack also ends preview mode for this run. */
export function openLoginPage(nav: AppNavigator, clearStack = false): void {
  if (clearStack) previewMode = false;
  void openRoute(nav, signInRoute(), { clearStack });
}

/** The root navigator once start-up has shown a page; before that, the caller's. */
function rootNavigatorOr(fallback: AppNavigator | undefined): AppNavigator {
  const root = appRouter();
  return root.stack.length > 0 || !fallback ? root : fallback;
}

/** Opens the main page, by default as the only page. */
export function openMainPage(fallback?: AppNavigator, clearStack = true): void {
  void openRoute(rootNavigatorOr(fallback), MAIN_PAGE_ROUTE, { clearStack });
}

/** The session ended: the sign-in page becomes the only page and preview mode ends. */
export function showSignInAfterSignOut(fallback?: AppNavigator): void {
  openLoginPage(rootNavigatorOr(fallback), true);
}

/**
 * A sign-up finished. Out of preview mode the main page becomes the only page. In preview
 * mode the stored flag is cleared, the home data and sign-in news go out, and the pages from
 * the top down to the sign-in page close, which reveals where the user was looking around.
 */
export async function routeAfterSignUp(fallback?: AppNavigator, prefs: Preferences = serviceLocator.get(Preferences)): Promise<void> {
  const nav = rootNavigatorOr(fallback);
  if (!previewMode) {
    openMainPage(nav);
    return;
  }
  await prefs.setBool(PREVIEW_PREF_KEY, false);
  previewMode = false;
  fireAppEvent(HomeDataChangedEvent({}));
  fireAppEvent(SignedInEvent({}));
  const signIn = parseLocation(signInRoute()).path;
  const stack = nav.stack;
  let i = stack.length - 1;
  while (i >= 0 && !(stack[i].kind === 'page' && stack[i].name === signIn)) i--;
  if (i > 0) {
    const below = stack[i - 1].id;
    nav.popUntil((e) => e.id === below);
  } else {
    // Nothing lies under the sign-in page to return to: the main page takes its place.
    openMainPage(nav);
  }
}
