import { createRoot } from 'react-dom/client';
import { App as CapApp } from '@capacitor/app';
import './app/app.css';
import { registerServices } from './app/register-services';
import { serviceLocator } from './core/service-registry';
import { fillEditionSettings } from './core/edition-settings';
import { storeAppVersion } from './core/app-version';
import { runInErrorZone, uiErrorHooks, writeErrorLog } from './app/error-zone';
import { AppNavigator } from './core/navigator/navigator';
import { attachHistory } from './core/navigator/history-sync';
import { appRoutes, notFoundRoute } from './app/routes';
import { setAppRouter } from './core/app-router';
import { AppShell } from './app/app-shell';
import { Orientation } from './platform/orientation';
import { installDesignUnits } from './views/size';
import { PageAnalyticsObserver } from './core/analytics';
import { composeRoot } from './app/compose';
import { loadDeferredServices } from './app/deferred-services';

async function main() {
  installDesignUnits();
  registerServices(serviceLocator);
  await serviceLocator.get(Orientation).allowPortraitOnly(true);
  fillEditionSettings();
  await storeAppVersion();
  // The station link and the update check load beside the first page; test builds wait for
  // them so tests reach them from the first moment.
  const deferred = loadDeferredServices();
  if (__TEST_BUILD__) await deferred;
  runInErrorZone(() => {
    composeRoot();
    const routes = appRoutes();
    const nav = new AppNavigator(__TEST_BUILD__ ? [...routes, ...testRoutesOrEmpty()] : routes, notFoundRoute);
    setAppRouter(nav);
    nav.addObserver(new PageAnalyticsObserver());
    attachHistory(nav);
    void CapApp.addListener('backButton', () => {
      void nav.maybePop().then((popped) => {
        if (!popped && !nav.canPop()) void CapApp.minimizeApp().catch(() => {});
      });
    }).catch(() => {});
    if (__TEST_BUILD__) testHooks?.installTestHooks(nav);
    const root = createRoot(document.getElementById('root')!, uiErrorHooks);
    root.render(<AppShell navigator={nav} />);
    requestAnimationFrame(() => document.getElementById('launch')?.remove());
    nav.pushAndClear('/splashPage');
  }, writeErrorLog);
}

function testRoutesOrEmpty() {
  return testRouteList;
}

// Test builds only: pages and hooks for the end-to-end tests, loaded before start-up.
let testRouteList: import('./core/navigator/navigator').RouteSpec[] = [];
let testHooks: typeof import('./app/test-hooks') | null = null;
if (__TEST_BUILD__) {
  testRouteList = (await import('./app/test-pages')).testRoutes();
  testHooks = await import('./app/test-hooks');
}

void main();
