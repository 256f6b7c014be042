import { fireAppEvent } from './app-event-bus';
import { HomeDataChangedEvent, SignedInEvent } from './app-events';
import { appRouter } from './app-router';
import { PreviewMode } from './app-values';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import type { AppNavigator, BeforeHook } from './navigator/navigator';
import { parseLocation } from './navigator/route-path';
import { firstQueryValues, parseRouteQuery, routeKey, splitRouteTarget } from './routes/route-query';
import { pathsWith, type AreaRoutes, type RouteArgs, type RoutePath, type RouteTarget } from './routes/route-types';
import { serviceLocator } from '../base/service-registry';

export const MAIN_PAGE_ROUTE = '/mainPage';
export const OVERSEAS_SIGN_IN_ROUTE = '/account/emailLogin';
export const DOMESTIC_SIGN_IN_ROUTE = '/account/login';

/**
 * The routes of a table that need an account, as a test of a route request. The comparison is
 * on the route's own form (one leading "/" and the query dropped), the same form the router
 * matches on, so no spelling of a protected route gets past the guard.
 */
export function protectedRoutesOf(table: AreaRoutes): (target: string) => boolean {
  const keys = new Set(pathsWith(table, 'needsAccount').map(routeKey));
  return (target) => keys.has(routeKey(target));
}

/** The edition's sign-in page. */
export function signInRoute(): string {
  return editionSettings().region === RegionalVersion.overseas ? OVERSEAS_SIGN_IN_ROUTE : DOMESTIC_SIGN_IN_ROUTE;
}

/** Opens a page that takes no arguments, on top or as the only page. */
function openBare(nav: AppNavigator, path: string, clearStack: boolean): void {
  if (clearStack) void nav.pushAndClear(path);
  else void nav.push(path);
}

/**
 * The navigator's sign-in guard: in preview mode a protected route opens the sign-in page on
 * top instead, with the same arguments, whatever the opening asked to replace or clear.
 */
export function signInGuard(inPreview: () => boolean, isProtected: (target: string) => boolean): BeforeHook {
  return (req) => {
    if (!inPreview() || !isProtected(req.path)) return null;
    return { path: parseLocation(signInRoute()).path, query: {}, args: req.args, asPush: true };
  };
}

export interface OpenRouteOptions<A> {
  /** the arguments object handed to the page */
  args?: A;
  /** the new page takes the place of the current one */
  replace?: boolean;
  /**
   * with `replace`: the entry whose place the new page takes (a page's own), so that a dialog
   * that came over that page meanwhile stays on top rather than being replaced
   */
  inPlaceOf?: number | null;
  /** every page below the new one is removed */
  clearStack?: boolean;
}

/** A route that takes arguments must be given them; one that takes none may be given none. */
type OpenRouteRest<A> = undefined extends A ? [options?: OpenRouteOptions<A>] : [options: OpenRouteOptions<A> & { args: A }];

/**
 * Opens a named route (a query may follow the path); completes with the result the page is
 * closed with. The arguments are checked against the route's own argument type.
 */
export function openRoute<P extends RoutePath, R = unknown>(
  nav: AppNavigator,
  target: RouteTarget<P>,
  ...[options]: OpenRouteRest<RouteArgs<P>>
): Promise<R | undefined> {
  return openRouteByName<R>(nav, target, options as OpenRouteOptions<unknown> | undefined);
}

/**
 * Opens a route named by a text from outside the code (a web page's bridge call, a tapped
 * notification, a test): the name and its arguments cannot be checked when the app is built.
 */
export function openRouteByName<R = unknown>(nav: AppNavigator, target: string, options: OpenRouteOptions<unknown> = {}): Promise<R | undefined> {
  const { args, replace = false, clearStack = false, inPlaceOf } = options;
  const { path, queryText } = splitRouteTarget(target);
  const opts = { args, query: firstQueryValues(parseRouteQuery(queryText)) };
  if (clearStack) return nav.pushAndClear<R>(path, opts);
  if (replace) return nav.replace<R>(path, opts, undefined, inPlaceOf ?? undefined);
  return nav.push<R>(path, opts);
}

function previewMode(): PreviewMode {
  return serviceLocator.get(PreviewMode);
}

/** Opens the edition's sign-in page; clearing the stack also ends preview mode for this run. */
export function openLoginPage(nav: AppNavigator, clearStack = false): void {
  if (clearStack) previewMode().set(false);
  openBare(nav, signInRoute(), clearStack);
}

/** The root navigator once start-up has shown a page; before that, the caller's. */
function rootNavigatorOr(fallback: AppNavigator | undefined): AppNavigator {
  const root = appRouter();
  return root.stack.length > 0 || !fallback ? root : fallback;
}

/** Opens the main page, by default as the only page. */
export function openMainPage(fallback?: AppNavigator, clearStack = true): void {
  openBare(rootNavigatorOr(fallback), MAIN_PAGE_ROUTE, clearStack);
}

/** The session ended: the sign-in page becomes the only page and preview mode ends. */
export function showSignInAfterSignOut(fallback?: AppNavigator): void {
  openLoginPage(rootNavigatorOr(fallback), true);
}

/**
 * The one way out of preview mode once the user signed in: the stored flag is cleared and
 * the home data and sign-in news go out, so the pages looked at as a guest reload.
 */
export async function leavePreviewAfterSignIn(): Promise<void> {
  await previewMode().store(false);
  fireAppEvent(HomeDataChangedEvent({}));
  fireAppEvent(SignedInEvent({}));
}

/**
 * A sign-up finished. Out of preview mode the main page becomes the only page. In preview
 * mode the stored flag is cleared, the home data and sign-in news go out, and the pages from
 * the top down to the sign-in page close, which reveals where the user was looking around.
 */
export async function routeAfterSignUp(fallback?: AppNavigator): Promise<void> {
  const nav = rootNavigatorOr(fallback);
  const preview = previewMode();
  if (!preview.value) {
    openMainPage(nav);
    return;
  }
  await leavePreviewAfterSignIn();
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
