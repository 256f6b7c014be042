import { createRoot } from 'react-dom/client';
import { App as CapApp } from '@capacitor/app';
import './app/app.css';
import { registerServices } from './app/register-services';
import { serviceLocator } from './base/service-registry';
import { editionSettings, fillEditionSettings } from './base/edition-settings';
import { storeAppVersion } from './core/app-version';
import { runInErrorZone, uiErrorHooks, writeErrorLog } from './app/error-zone';
import { AppNavigator, type RouteSpec } from './core/navigator/navigator';
import { attachHistory } from './core/navigator/history-sync';
import { notFoundRoute } from './views/common/not-found-page';
import { buildRouteSpecs, joinRoutes } from './core/routes/route-host';
import { signInGuard } from './core/navigation';
import { PreviewMode } from './core/app-values';
import { AppShell } from './app/app-shell';
import { Orientation } from './platform/orientation';
import { installDesignUnits } from './views/size';
import { PageAnalyticsObserver } from './core/analytics';
import { areas, registerAreas } from './app/areas';
import { onSystemBack } from './app/system-back';
import { setStartUpSwitches, setSystemUi, type StartUpFacts } from './app/start-up';
import { StartUpSwitches } from './platform/start-up-switches';
import { appPlatform } from './platform/platform';

async function main() {
  installDesignUnits();
  registerServices(serviceLocator);
  await serviceLocator.get(Orientation).allowPortraitOnly(true);
  fillEditionSettings();
  const switches = serviceLocator.get(StartUpSwitches);
  const facts: StartUpFacts = { platform: appPlatform(), localChannel: editionSettings().localChannel };
  await setStartUpSwitches(facts, switches);
  await storeAppVersion();
  // Areas whose code the first page does not need (the station link, the update check) load
  // beside it; test builds wait for them so tests reach them from the first moment.
  const registered = registerAreas(serviceLocator);
  if (__TEST_BUILD__) await registered;
  const testParts = __TEST_BUILD__ ? await import('./app/test-pages') : null;
  const testHooks = testParts ? await testParts.loadAreaTestHooks() : null;
  runInErrorZone(() => {
    // The route table is the union of the areas' routes, each path exactly once.
    const routes: RouteSpec[] = buildRouteSpecs(joinRoutes(areas.map((a) => a.routes)));
    const nav = new AppNavigator(testParts ? [...routes, ...testParts.testRoutes()] : routes, notFoundRoute);
    serviceLocator.registerInstance(AppNavigator, nav);
    const preview = serviceLocator.get(PreviewMode);
    nav.addBeforeHook(signInGuard(() => preview.value));
    nav.addObserver(new PageAnalyticsObserver());
    attachHistory(nav);
    void CapApp.addListener('backButton', () => void onSystemBack(nav, () => void CapApp.minimizeApp().catch(() => {}))).catch(() => {});
    if (testParts && testHooks) testParts.installTestHooks(nav, testHooks);
    const root = createRoot(document.getElementById('root')!, uiErrorHooks);
    root.render(<AppShell navigator={nav} />);
    requestAnimationFrame(() => document.getElementById('launch')?.remove());
    nav.pushAndClear('/splashPage');
  }, writeErrorLog);
  setSystemUi(facts, switches);
}

void main();
