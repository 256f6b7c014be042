// First: the edition's settings, the consent question and the message table's fetch, before anything else is evaluated.
import './app/first-moment';
import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './app/app.css';
import { log } from './base/log';
import { uiErrorHooks } from './app/error-zone';
import { installDesignUnits } from './views/size';
import { SplashView } from './shell';
import { splashViewCommitted } from './app/early-consent';

// The first download holds only what paints the app's own splash view. The rest of start-up
// (the services, the router, the root and its holders, every area's entry) is fetched once
// the splash view is committed, and then takes over the same root.
function FirstView({ root }: { root: Root }) {
  useLayoutEffect(() => {
    splashViewCommitted();
    import('./app/start-app')
      .then((m) => m.startApp(root))
      .catch((e: unknown) => log.error('app', 'start-up failed', String(e)));
  }, [root]);
  return <SplashView />;
}

installDesignUnits();
const root = createRoot(document.getElementById('root')!, uiErrorHooks);
root.render(<FirstView root={root} />);
requestAnimationFrame(() => document.getElementById('launch')?.remove());
