import type { ComponentType } from 'react';
import type { AreaRoutes } from './route-types';
import { parseLocation } from '../navigator/route-path';

/**
 * Test builds only: a stored "true" under this key keeps every prefetch out, so a test that
 * cuts a chunk meets it on the page's first opening rather than finding it fetched already.
 */
export const NO_PREFETCH_KEY = 'test_no_prefetch';

/** The route table's pages by location, as start-up built them. */
const routePages = new Map<string, ComponentType<any>>();

/** Notes the pages of the route table, so that `prefetchRoutes` can find them by path. */
export function notePrefetchablePages(routes: AreaRoutes): void {
  for (const [path, r] of Object.entries(routes)) if (r.page) routePages.set(parseLocation(path).path, r.page);
}

/** Starts loading a lazy component's code (a page, a tab's body); any other component has none to load. */
export function preloadCode(component: ComponentType<any> | null | undefined): void {
  (component as { preload?: () => void } | null | undefined)?.preload?.();
}

/** Starts loading the code of the pages at these paths (a path the table lacks is skipped). */
export function prefetchRoutes(paths: readonly string[]): void {
  for (const p of paths) preloadCode(routePages.get(parseLocation(p).path));
}

function prefetchKeptOut(): boolean {
  if (!__TEST_BUILD__ || typeof localStorage === 'undefined') return false;
  return localStorage.getItem(NO_PREFETCH_KEY) === 'true';
}

/** An idle callback's deadline with this much time left means nothing else waits to run. */
const IDLE_MS = 30;
/** The longest wait for such a moment: a page that never goes quiet still gets its prefetch. */
const LONGEST_WAIT_MS = 5000;

/**
 * Runs `run` once the page's main thread is idle (an idle period with time to spare, not a
 * short gap between tasks while a page is still loading), or after five seconds at the latest.
 * Returns the cancel.
 */
export function whenIdle(run: () => void, idle: (cb: (d: { timeRemaining(): number }) => void) => () => void = browserIdle): () => void {
  if (prefetchKeptOut()) return () => {};
  const until = Date.now() + LONGEST_WAIT_MS;
  let cancel = () => {};
  const wait = () => {
    cancel = idle((d) => {
      if (d.timeRemaining() >= IDLE_MS || Date.now() >= until) run();
      else wait();
    });
  };
  wait();
  return () => cancel();
}

function browserIdle(cb: (d: { timeRemaining(): number }) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(cb, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => cb({ timeRemaining: () => IDLE_MS }), 200);
  return () => clearTimeout(id);
}
