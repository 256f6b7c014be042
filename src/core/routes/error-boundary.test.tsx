// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { EntryErrorView } from '../navigator/navigator-view';
import { ErrorBoundary } from './error-boundary';
import { lazyPage } from './lazy-page';
import { lazyView } from './lazy-view';
import { notFoundRoute } from '../../views/common/not-found-page';
import { mountPerTest } from '../testing/mount';
import { none } from './route-readers';
import { route } from './route-types';

beforeEach(() => {
  // React reports every caught error; the boundaries under test catch them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/** A module load that fails while `down` is set, counting its attempts. */
function flakyModule<M>(module: M) {
  const loader = {
    down: true,
    attempts: 0,
    load: async () => {
      loader.attempts++;
      if (loader.down) throw new TypeError('Failed to fetch dynamically imported module');
      return module;
    },
  };
  return loader;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const errorView: EntryErrorView = (retry) => (
  <button type="button" data-testid="retry" onClick={retry}>
    Retry
  </button>
);

const visiblePage = () => mount.topPage()!;

describe('a page that fails', () => {
  const settingsModule = flakyModule({ SettingsPage: () => <p>settings</p> });
  let throwing = true;
  function ThrowingPage() {
    if (throwing) throw new Error('render failed');
    return <p>drawn</p>;
  }
  const routes = {
    '/home': route(none(), () => <p>home</p>),
    '/settings': route(none(), lazyPage(settingsModule.load, 'SettingsPage')),
    '/throws': route(none(), ThrowingPage),
  };

  const show = () => mount.showRoutes(routes, '/home', { notFound: notFoundRoute, errorView });

  test('to load shows its error view in its place, once; back shows the page below; Retry and a new opening load it again', async () => {
    const nav = await show();
    await act(async () => void nav.push('/settings'));
    await settle();
    expect(visiblePage().textContent).toBe('Retry');
    expect(settingsModule.attempts).toBe(1);
    await settle();
    expect(settingsModule.attempts).toBe(1);

    await act(async () => void nav.pop());
    expect(visiblePage().textContent).toBe('home');

    await act(async () => void nav.push('/settings'));
    await settle();
    expect(settingsModule.attempts).toBe(2);
    expect(visiblePage().textContent).toBe('Retry');

    settingsModule.down = false;
    await act(async () => visiblePage().querySelector<HTMLElement>('[data-testid="retry"]')!.click());
    await settle();
    expect(settingsModule.attempts).toBe(3);
    expect(visiblePage().textContent).toBe('settings');
    expect(nav.stack.map((e) => e.path)).toEqual(['/home', '/settings']);
  });

  test('while rendering shows its error view; Retry draws it again', async () => {
    const nav = await show();
    await act(async () => void nav.push('/throws'));
    expect(visiblePage().textContent).toBe('Retry');
    throwing = false;
    await act(async () => visiblePage().querySelector<HTMLElement>('[data-testid="retry"]')!.click());
    expect(visiblePage().textContent).toBe('drawn');
  });
});

test("a view of another area that fails to load fails only its boundary's part, and Retry loads it again", async () => {
  const tab = flakyModule({ default: () => <p>tab body</p> });
  const Tab = lazyView(tab.load);
  await mount.render(
    <div>
      <nav>tab bar</nav>
      <ErrorBoundary fallback={(retry) => <button type="button" data-testid="retry" onClick={retry}>Retry</button>}>
        <Tab />
      </ErrorBoundary>
    </div>,
  );
  await settle();
  expect(mount.host.textContent).toBe('tab barRetry');
  tab.down = false;
  await act(async () => mount.host.querySelector<HTMLElement>('[data-testid="retry"]')!.click());
  await settle();
  expect(mount.host.textContent).toBe('tab bartab body');
  expect(tab.attempts).toBe(2);
});
