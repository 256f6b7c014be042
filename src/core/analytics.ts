import { serviceLocator } from '../base/service-registry';
import { AnalyticsSdk } from '../platform/third-party-sdks';
import type { NavigatorObserver } from './navigator/navigator';
import type { StackEntry } from './navigator/stack';
import { fireAppEvent } from './app-event-bus';
import { EmailSignInReturnEvent } from './app-events';
import { log } from '../base/log';

export type EventParams = Record<string, string | number | boolean | null>;

/** Hands an analytics event to the service without waiting for it; a failure never reaches the caller's flow. */
export function logEvent(name: string, params: EventParams = {}): Promise<void> {
  return Promise.resolve()
    .then(() => serviceLocator.get(AnalyticsSdk).invoke('onEvent', [name, params]))
    .then(
      () => undefined,
      (e) => log.warn('core', `>>> analytics event failed ${name}`, String(e)),
    );
}

export function pageNameOf(routeName: string, cut: readonly string[]): string {
  const head = routeName.split('?')[0];
  return cut.includes(head) ? head : routeName;
}

/** The reported name of an entry: its address as opened (path and query), or the dialog's name. */
function routeNameOf(e: StackEntry | undefined): string | null {
  if (!e) return null;
  if (e.kind !== 'page') return e.name || null;
  const qs = new URLSearchParams(e.query as Record<string, string>).toString();
  return qs ? `${e.path}?${qs}` : e.path;
}

/** Reports page starts and ends of the root navigator to analytics. */
export class PageAnalyticsObserver implements NavigatorObserver {
  constructor(
    /** the routes whose query is cut before their page view is reported */
    private readonly cutRoutes: readonly string[],
    private readonly onMainPageShown: () => void = () => {},
  ) {}

  private page(method: 'onPageStart' | 'onPageEnd', e: StackEntry | undefined) {
    const name = routeNameOf(e);
    if (name === null) return;
    void serviceLocator
      .get(AnalyticsSdk)
      .invoke(method, [pageNameOf(name, this.cutRoutes)])
      .catch((err) => log.warn('core', '>>> analytics page call failed', String(err)));
  }

  didPush(entry: StackEntry, previous: StackEntry | undefined) {
    this.page('onPageEnd', previous);
    this.page('onPageStart', entry);
    if (entry.path === '/account/login') void logEvent('sign_in_page_enter');
  }

  didPop(entry: StackEntry, revealed: StackEntry | undefined) {
    this.page('onPageEnd', entry);
    if (!revealed || routeNameOf(revealed) === null) return;
    this.page('onPageStart', revealed);
    if (entry.path === '/account/login') void logEvent('sign_in_page_enter');
    if (revealed.path === '/account/emailLogin') fireAppEvent(EmailSignInReturnEvent({}));
    else if (revealed.path === '/mainPage') setTimeout(() => this.onMainPageShown(), 1000);
  }

  didReplace(entry: StackEntry, old: StackEntry | undefined) {
    this.page('onPageEnd', old);
    this.page('onPageStart', entry);
  }
}
