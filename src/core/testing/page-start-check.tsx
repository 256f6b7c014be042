import { StrictMode, Suspense, act, use, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator-view';
import { buildRouteSpecs } from '../routes/route-host';
import { none } from '../routes/route-readers';
import { route } from '../routes/route-types';
import { trackLiveResources } from './live-resources';

/** What a page started, counted the two ways React may treat its first render. */
export interface PageStarts {
  /**
   * Work counted after a render that React threw away: the page rendered inside
   * `<StrictMode>` beside a view that never stops suspending, so it was never committed,
   * and the tree was unmounted. Anything here was started while rendering, and nobody ends it.
   */
  discarded: number;
  /** Subscriptions and timers made by the app's code that the thrown-away render left alive. */
  leftBehind: string[];
  /**
   * Work counted once the page was mounted inside `<StrictMode>`, which renders it twice and
   * runs its effects, undoes them and runs them again: a page that starts its work once has
   * this at the count of one start.
   */
  mounted: number;
}

const never = new Promise<never>(() => {});

/** Suspends for good, so its Suspense boundary never commits what it holds. */
function NeverReady(): null {
  use(never);
  return null;
}

const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** A live resource made by the app's code (not React's, not the navigator's own view, not this check). */
const madeByApp = (where: string) => where.includes('/src/') && !where.includes('/src/core/testing/page-start-check.tsx') && !where.includes('/src/core/navigator/');

async function mounted(page: ReactElement, settleMs: number): Promise<HTMLElement & { unmount(): Promise<void> }> {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  const nav = new AppNavigator(buildRouteSpecs({ '/page': route(none(), () => page) }), { path: '/404', build: () => null });
  nav.pushAndClear('/page');
  await act(async () => root.render(<StrictMode><NavigatorView navigator={nav} /></StrictMode>));
  await settle(settleMs);
  return Object.assign(host, {
    unmount: async () => {
      act(() => root.unmount());
      host.remove();
      await settle(settleMs);
    },
  });
}

export interface PageStartOptions {
  /** how long each wait for the page's work to go out lasts */
  settleMs?: number;
  /**
   * Runs while the page is mounted in StrictMode, once its starts are counted: a check that the
   * page still follows its holders after StrictMode undid and redid its effects.
   */
  whileShown?: (host: HTMLElement) => Promise<void>;
}

/**
 * Mounts `page` (under a navigator, with the services the caller registered) and counts what
 * it starts with `started` (requests a fake client saw, pictures drawn, intervals set, ...).
 * Run it in a happy-dom test; `started` counts from the start of the call.
 */
export async function countPageStarts(page: () => ReactElement, started: () => number, { settleMs = 30, whileShown }: PageStartOptions = {}): Promise<PageStarts> {
  const live = trackLiveResources();
  let discarded: number;
  let leftBehind: string[];
  try {
    const before = started();
    let rendered = false;
    const Rendered = () => ((rendered = true), null);
    const host = await mounted(
      <Suspense fallback={null}>
        {page()}
        <Rendered />
        <NeverReady />
      </Suspense>,
      settleMs,
    );
    if (!rendered || host.querySelector('.nav-page')?.hasChildNodes()) throw new Error('the page was not rendered and held back: the check proves nothing');
    await host.unmount();
    discarded = started() - before;
    leftBehind = live.describe().filter(madeByApp);
  } finally {
    live.stop();
  }
  const before = started();
  const host = await mounted(page(), settleMs);
  // A busy machine can take longer than one settle for a page's first work to go out: the
  // count is read once it has stood still for three settles in a row.
  let count = started() - before;
  for (let still = 0, rounds = 0; still < 3 && rounds < 40; rounds++) {
    await settle(settleMs);
    const now = started() - before;
    still = now === count ? still + 1 : 0;
    count = now;
  }
  try {
    await whileShown?.(host);
  } finally {
    await host.unmount();
  }
  return { discarded, leftBehind, mounted: count };
}
