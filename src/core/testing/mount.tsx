import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppNavigator, type RouteSpec } from '../navigator/navigator';
import { NavigatorView, type EntryErrorView } from '../navigator/navigator-view';
import { buildRouteSpecs } from '../routes/route-host';
import type { AreaRoutes } from '../routes/route-types';

export interface TestMount {
  /** the element the test's tree is rendered into, fresh for each test */
  readonly host: HTMLElement;
  /** Renders `node` into the host, inside `act`. */
  render(node: ReactNode): Promise<void>;
  /** Renders the navigator's view of `nav`: its stack as the app shows it. */
  showNavigator(nav: AppNavigator, errorView?: EntryErrorView): Promise<void>;
  /**
   * Shows `routes` as the app does: a navigator over them with `first` opened, rendered by its
   * view. `notFound` is what an unknown or unbuilt route opens (the views' not-found page, which
   * this layer cannot import); `errorView` is what a failing entry shows.
   */
  showRoutes(routes: AreaRoutes, first: string, o: { notFound: RouteSpec; errorView?: EntryErrorView }): Promise<AppNavigator>;
  /** The page the screen shows: the last page of the stack (those below it stay mounted, hidden). */
  topPage(): Element | undefined;
  /** Unmounts the tree now, for a clean-up that must run after it; the test's end then has nothing left to do. */
  unmount(): void;
}

/**
 * Gives every test of the file a fresh element in the document with a React root on it, and
 * unmounts and removes it after the test. Call it at the file's top level after the file's own
 * `beforeEach` and `afterEach`, so the tree is mounted after the file's set-up (its services) and
 * unmounted before the file's clean-up takes them away. A file whose set-up renders calls it
 * before its `beforeEach`, and calls `unmount()` in its clean-up where the order matters.
 */
export function mountPerTest(): TestMount {
  return mountBetween(beforeEach, afterEach);
}

/**
 * One element with a React root for the whole file, for tests that share one navigator: made
 * before the file's tests, taken down after them. Call it before the file's `beforeAll` that
 * renders into it.
 */
export function mountForFile(): TestMount {
  return mountBetween(beforeAll, afterAll);
}

function mountBetween(before: (fn: () => void) => void, after: (fn: () => void) => void): TestMount {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let host: HTMLElement | null = null;
  let root: Root | null = null;
  before(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  const unmount = () => {
    const r = root;
    if (r) act(() => r.unmount());
    host?.remove();
    host = null;
    root = null;
  };
  after(unmount);
  const current = () => {
    if (!host || !root) throw new Error('mounted only while a test runs');
    return { host, root };
  };
  const mount: TestMount = {
    get host() {
      return current().host;
    },
    async render(node) {
      const { root: r } = current();
      await act(async () => r.render(node));
    },
    showNavigator(nav, errorView) {
      return mount.render(<NavigatorView navigator={nav} errorView={errorView} />);
    },
    async showRoutes(routes, first, { notFound, errorView }) {
      const nav = new AppNavigator(buildRouteSpecs(routes), notFound);
      nav.pushAndClear(first);
      await mount.showNavigator(nav, errorView);
      return nav;
    },
    topPage() {
      const pages = current().host.querySelectorAll('.nav-page');
      return pages[pages.length - 1];
    },
    unmount,
  };
  return mount;
}
