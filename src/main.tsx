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
import { AfterFirstCommit } from './app/after-first-commit';
import { deviceLocaleTags } from './app/root-app';
import { prefetchMessagesForDeviceLocales } from './l10n/load';
import { Orientation } from './platform/orientation';
import { installDesignUnits } from './views/size';
import { PageAnalyticsObserver } from './core/analytics';
import { areas, registerAreas, registerFirstRenderAreas, registerLaterAreas } from './app/areas';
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
  // The areas' registrations start their code loads (the station link, the update check),
  // which the first page does not need. A release build starts them once the first page is
  // committed, so their fetching and compiling does not hold back its first frame; test builds
  // wait for them before it, so tests reach them from the first moment.
  if (__TEST_BUILD__) await registerAreas(serviceLocator);
  else void registerFirstRenderAreas(serviceLocator);
  const startAreas = __TEST_BUILD__ ? () => {} : () => void registerLaterAreas(serviceLocator);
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
    // The message table the root will put in place is fetched beside the first page.
    prefetchMessagesForDeviceLocales(deviceLocaleTags());
    const root = createRoot(document.getElementById('root')!, uiErrorHooks);
    root.render(
      <>
        <AppShell navigator={nav} />
        <AfterFirstCommit run={startAreas} />
      </>,
    );
    requestAnimationFrame(() => document.getElementById('launch')?.remove());
    nav.pushAndClear('/splashPage');
  }, writeErrorLog);
  setSystemUi(facts, switches);
}

void main();
