import { Suspense, useState, type ComponentType } from 'react';
import type { RouteSpec } from '../core/navigator/navigator';
import { useBackGuard, useNavigator, useRouteEntry } from '../core/navigator/navigator-view';
import { ViewsGalleryPage } from './gallery/views-gallery-page';
import { StationTestPage } from '../station';
import { ShareViewsTestPage } from '../records';

/** Pages that exist only in test builds, for driving the app's mechanisms from end-to-end tests. */
function NavTestPage() {
  const entry = useRouteEntry();
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('');
  const [guarded, setGuarded] = useState(entry.query.guard === '1');
  useBackGuard(guarded ? () => false : null);
  const name = entry.params.name;
  return (
    <div className="page" data-testid={`nav-page-${name}`}>
      <h3>page {name}</h3>
      <p data-testid={`nav-args-${name}`}>{JSON.stringify(entry.query)}</p>
      <p data-testid={`nav-result-${name}`}>{result}</p>
      <button data-testid={`nav-count-${name}`} onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button data-testid={`nav-guard-${name}`} onClick={() => setGuarded(!guarded)}>
        guard {guarded ? 'on' : 'off'}
      </button>
      <button
        data-testid={`nav-push-${name}`}
        onClick={async () => {
          const r = await nav.push<string>(`/__test/nav/${name}x`);
          setResult(`popped:${r ?? 'none'}`);
        }}
      >
        push
      </button>
      <button data-testid={`nav-pop-${name}`} onClick={() => nav.pop(`from-${name}`)}>
        pop
      </button>
      <button
        data-testid={`nav-dialog-${name}`}
        onClick={async () => {
          const r = await nav.showDialog<string>((close) => (
            <div className="test-dialog" data-testid="nav-test-dialog">
              <button data-testid="nav-dialog-ok" onClick={() => close('ok')}>
                ok
              </button>
            </div>
          ));
          setResult(`dialog:${r ?? 'none'}`);
        }}
      >
        dialog
      </button>
    </div>
  );
}

const recordsShareRoute = (Page: ComponentType): RouteSpec => ({ path: '/__test/records-share', build: () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ),
});

export function testRoutes(): RouteSpec[] {
  return [
    { path: '/__test/nav/:name', build: () => <NavTestPage /> },
    { path: '/__test/views', build: () => <ViewsGalleryPage /> },
    {
      path: '/__test/station',
      build: () =>
        StationTestPage && (
          <Suspense fallback={null}>
            <StationTestPage />
          </Suspense>
        ),
    },
    ...(ShareViewsTestPage ? [recordsShareRoute(ShareViewsTestPage)] : []),
  ];
}

export { installTestHooks, loadAreaTestHooks } from './test-hooks';
