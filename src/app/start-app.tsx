import type { Root } from 'react-dom/client';
import { App as CapApp } from '@capacitor/app';
import { registerServices } from './register-services';
import { serviceLocator } from '../base/service-registry';
import { editionSettings } from '../base/edition-settings';
import { storeAppVersion } from '../core/app-version';
import { runInErrorZone } from './error-zone';
import { writeErrorLog } from './error-log';
import { AppNavigator, type RouteSpec } from '../core/navigator/navigator';
import { attachHistory } from '../core/navigator/history-sync';
import { notFoundRoute } from '../views/common/not-found-page';
import { buildRouteSpecs, joinRoutes } from '../core/routes/route-host';
import { protectedRoutesOf, signInGuard } from '../core/navigation';
import { PreviewMode } from '../core/app-values';
import { AppShell } from './app-shell';
import { AfterFirstCommit } from './after-first-commit';
import { Orientation } from '../platform/orientation';
import { agreeProtocolServices } from '../shell';
import { consentQuestionSettled, consentServicesReady } from './early-consent';
import { PageAnalyticsObserver } from '../core/analytics';
import { pathsWith } from '../core/routes/route-types';
import { areas, registerAreas, registerFirstRenderAreas, registerLaterAreas } from './areas';
import { onSystemBack } from './system-back';
import { registerWithWeChat, setStartUpSwitches, setSystemUi, type StartUpFacts } from './start-up';
import { WeChatApp } from '../platform/wechat-share';
import { StartUpSwitches } from '../platform/start-up-switches';
import { appPlatform } from '../platform/platform';
import { firstMessagesSettled } from '../l10n/load';

/**
 * Start-up once the splash view is on the screen (the edition settings were filled before it):
 * the service registry, the orientation, the start-up switches and the app's version, then the
 * router and the root in the error zone, rendered into the root that shows the splash view.
 */
export async function startApp(root: Root): Promise<void> {
  registerServices(serviceLocator);
  const switches = serviceLocator.get(StartUpSwitches);
  const facts: StartUpFacts = { platform: appPlatform(), localChannel: editionSettings().localChannel };
  // One after the other, each finished before the next starts: the orientation, the
  // switches, the app's version.
  await serviceLocator.get(Orientation).allowPortraitOnly(true);
  await setStartUpSwitches(facts, switches);
  await storeAppVersion();
  // The reader's table, loading since the first moment, is in place before the root draws a
  // text. Waited for here, before the areas' registrations start, so that nothing comes
  // between those and the root's first render (their code loads would go first).
  await firstMessagesSettled();
  // The consent holder started with the splash view; what follows consent (the crash reports,
  // the analytics) starts only now, once the registry, the orientation and the version exist.
  consentServicesReady(agreeProtocolServices());
  // The areas' registrations start their code loads (the station link, the update check),
  // which the root's first frame does not need. A release build starts them once the root is
  // committed and its listeners have made their first requests, so their fetching and
  // compiling holds back neither; test builds wait for them before it, so tests reach them
  // from the first moment.
  if (__TEST_BUILD__) await registerAreas(serviceLocator);
  else void registerFirstRenderAreas(serviceLocator);
  // While a new user's consent question is pending, its dialog goes first.
  const startAreas = __TEST_BUILD__ ? () => {} : () => void consentQuestionSettled().then(() => registerLaterAreas(serviceLocator));
  const testParts = __TEST_BUILD__ ? await import('./test-pages') : null;
  const testHooks = testParts ? await testParts.loadAreaTestHooks() : null;
  runInErrorZone(() => {
    // The route table is the union of the areas' routes, each path exactly once.
    const table = joinRoutes(areas.map((a) => a.routes));
    const routes: RouteSpec[] = buildRouteSpecs(table);
    const nav = new AppNavigator(testParts ? [...routes, ...testParts.testRoutes()] : routes, notFoundRoute);
    serviceLocator.registerInstance(AppNavigator, nav);
    const preview = serviceLocator.get(PreviewMode);
    nav.addBeforeHook(signInGuard(() => preview.value, protectedRoutesOf(table)));
    nav.addObserver(new PageAnalyticsObserver(pathsWith(table, 'reportedWithoutQuery')));
    attachHistory(nav);
    void CapApp.addListener('backButton', () => void onSystemBack(nav, () => void CapApp.minimizeApp().catch(() => {}))).catch(() => {});
    if (testParts && testHooks) testParts.installTestHooks(nav, testHooks);
    root.render(
      <>
        <AppShell navigator={nav} />
        <AfterFirstCommit run={startAreas} />
      </>,
    );
    nav.pushAndClear('/splashPage');
  }, writeErrorLog);
  setSystemUi(facts, switches);
  void registerWithWeChat(facts, serviceLocator.get(WeChatApp));
}
