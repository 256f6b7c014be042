import { Suspense, memo, startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';
import { logEvent } from '../core/analytics';
import { fireAppEvent, onAppEvent } from '../core/app-event-bus';
import { HomeDataChangedEvent, MainTabRequestEvent, ExerciseSubTabEvent, StartTrainingEvent } from '../core/app-events';
import { CurrentUserId, RequestedExerciseSubTab, PreviewMode } from '../core/app-values';
import { LocalChannel, editionSettings } from '../base/edition-settings';
import { HolderProvider, useCubit, useCubitEffect, useHolderEffects, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { openLoginPage, openRouteByName } from '../core/navigation';
import { useBackGuard, useNavigator } from '../core/navigator/navigator-view';
import { ErrorBoundary } from '../core/routes/error-boundary';
import { prefetchRoutes, preloadCode, whenIdle } from '../core/routes/prefetch';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { UserRepository } from '../account';
import { Observable, map, skip } from 'rxjs';
import { Connectivity, type ConnectionKind } from '../platform/connectivity';
import { AppProcess } from '../platform/third-party-sdks';
import { t } from '../l10n/text';
import { HeaderOpacityCubit } from './header-opacity-cubit';
import { HomeRepository } from './home-repository';
import { HomeStatisticsHolder } from './home-statistics-cubit';
import { AppPalette } from '../views/app-palette';
import { NewContentApi } from './new-content/new-content-api';
import { NewContentCubit, NewContentSlot } from './new-content/new-content-cubit';
import { EXIT_HINT_SECONDS, MainPageCubit } from './main-page-cubit';
import { MainTab, type TabBodyProps } from './main-tab-index';
import { MAIN_TABS } from './main-tabs';
import { MainTabBar } from './main-tab-bar';
import { AppUpdateCheck } from '../profile';
import { StationUnitWatcher } from './station-unit-watcher';
import { newFirmwareBadge } from './firmware/firmware-badge';
import { planCompletionKey } from './plan/plan-calendar-key';
import { PlanCompletionDialog } from './plan/plan-completion-dialog';
import { guideManagerKey, guideRuns } from './guide/guide-key';
import { GuideType } from '../views/guide/guide-service';
import { ErrorView } from '../views/common/state-views';
import { w } from '../views/size';
import { guideUi } from './guide/guide-dialogs';
import { HomeBeginnerGuide } from './guide/guide-overlay';

const tabErrorView = (retry: () => void) => (
  <div style={{ paddingTop: w(160) }}>
    <ErrorView showRetry onRetry={retry} />
  </div>
);

function connectivityChanges(): Observable<ConnectionKind> {
  return new Observable((sub) => serviceLocator.get(Connectivity).onChange((k) => sub.next(k)));
}

/** A tab's body, drawn again only when its own `active` changes, not on every change of the main page. */
const TabBody = memo(function TabBody({ body: Body, active }: { body: ComponentType<TabBodyProps>; active: boolean }) {
  return <Body active={active} />;
});

/** The pages a user opens next from home, besides the tabs: their code is fetched once home is idle. */
const NEXT_PAGES = ['/course/detail', '/statistics/exerciseRecords', '/train/fastTrain', '/device/typeSelection', '/device/scanning'];

function prefetchNextPages() {
  for (const tab of MAIN_TABS) preloadCode(tab.body);
  prefetchRoutes(NEXT_PAGES);
}

/** "/mainPage": the tabs of the signed-in app, opening on the home tab. */
export function MainPage() {
  const nav = useNavigator();
  const tabs = MAIN_TABS.filter((s) => s.body !== null);
  useEffect(() => whenIdle(prefetchNextPages), []);
  const cubit = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    const users = serviceLocator.get(UserRepository);
    return new MainPageCubit({
      availableTabs: new Set(tabs.map((s) => s.index)),
      tabRoutes: Object.fromEntries(MAIN_TABS.map((s) => [s.index, s.route])),
      preview: preview.stream,
      inPreview: () => preview.value,
      users: users.currentUserStream.pipe(map((u) => ({ nickname: u.nickname, photoUrl: u.photoUrl ?? null }))),
      userId: () => serviceLocator.get(CurrentUserId).value,
      isMirror: editionSettings().localChannel === LocalChannel.mirror,
      now: () => Date.now(),
      log: (name, params) => void logEvent(name, params),
      tabRequests: onAppEvent(MainTabRequestEvent),
      startTraining: onAppEvent(StartTrainingEvent),
      connectivityChanges: connectivityChanges(),
      reloadUser: () => void users.loadCurrentUser(),
      requestExerciseSubTab: (subTab) => {
        serviceLocator.get(RequestedExerciseSubTab).set(subTab);
        fireAppEvent(ExerciseSubTabEvent({ subTab }));
      },
      homeShown: () => {
        const completion = serviceLocator.get(planCompletionKey);
        if (completion.checkPending) void completion.checkPlanCompletion();
      },
    });
  }, (h) => h.start());
  const statistics = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    return new HomeStatisticsHolder(serviceLocator.get(HomeRepository), {
      inPreview: () => preview.value,
      trainingDataChanged: onAppEvent(HomeDataChangedEvent),
      connectivityChanges: connectivityChanges(),
    });
  }, (h) => h.start());
  const opacity = useOwnedHolder(() => new HeaderOpacityCubit());
  const badge = useOwnedHolder(() => newFirmwareBadge(), (h) => h.start());
  // Offered to the whole page; none of its views reads it yet, so it asks for nothing.
  const newContent = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    return new NewContentSlot(() => new NewContentCubit(serviceLocator.get(NewContentApi), () => preview.value));
  });
  // the same array while the holders last, so that a tab switch leaves the hidden tabs undrawn
  const holders = useMemo(() => [cubit, statistics, opacity, badge, newContent], [cubit, statistics, opacity, badge, newContent]);
  const state = useCubit(cubit);
  const updateShown = useValue(serviceLocator.get(AppUpdateCheck).mainBadge);
  // The exercise tab is built at once (home taps send users there with a sub-tab to show), but
  // in the render after the first tab's, so that the first tab's figures do not wait for it.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([state.currentIndex]));
  if (!shownTabs.has(state.currentIndex)) setShownTabs(new Set([...shownTabs, state.currentIndex]));
  useEffect(() => startTransition(() => setShownTabs((shown) => (shown.has(MainTab.exercise) ? shown : new Set([...shown, MainTab.exercise])))), []);
  useBackGuard(() => cubit.backPressed());
  useHolderEffects(cubit, (e) =>
    e.visit({
      exitHint: () => showToast(t('return_again_to_exit', 'Return again to exit the App'), EXIT_HINT_SECONDS),
      exitApp: () => serviceLocator.get(AppProcess).exit(0),
      openLogin: () => openLoginPage(nav),
      openRoute: (path) => void openRouteByName(nav, path),
    }),
  );
  // The new-user guide: the tour's spots are marked from the first build; the guide starts
  // 800 ms after the home tab first shows and checks its steps 1000 ms after every return here.
  const guide = serviceLocator.get(guideManagerKey);
  useState(() => guide.guides.registerGuideTargets(GuideType.main));
  const [spotlight, setSpotlight] = useState<{ onFinish: () => void } | null>(null);
  // No taps until the guide has decided on the first-run tour, nor while the tour shows.
  const [gated, setGated] = useState(guideRuns);
  useEffect(() => {
    const sub = guide.spotlightShowing.pipe(skip(1)).subscribe(setGated);
    return () => sub.unsubscribe();
  }, [guide]);
  useEffect(() => {
    if (!guideRuns()) return;
    const ui = guideUi(nav, guide, (onFinish) => {
      guide.guides.overlayShown(() => setSpotlight(null));
      setSpotlight({ onFinish });
    });
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(setTimeout(() => void guide.startNewUserGuide(ui), 800));
    const stop = nav.addObserver({
      didPop: (_e, revealed) => {
        if (revealed?.path === '/mainPage') timers.push(setTimeout(() => void guide.checkGuideSteps(ui), 1000));
      },
    });
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, [nav, guide]);
  // Finished plans are announced over whatever page shows; the main page lies under them all.
  useCubitEffect(serviceLocator.get(planCompletionKey), (s) => {
    if (!s.is('show')) return;
    void nav.showDialog<void>((close) => <PlanCompletionDialog list={s.list} onOk={() => close()} />, { barrierDismissible: false, barrierColor: AppPalette.black50 });
  });

  // A tab's body is built the first time it is shown and kept from then on. A tab that fails
  // shows its error view and leaves the tab bar and the other tabs working.
  const pager = (
    <div data-testid="main-pager" style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {tabs.map(({ index, body: Body }) =>
        shownTabs.has(index) ? (
          <div key={index} data-testid={`main-tab-body-${index}`} style={{ position: 'absolute', inset: 0, display: index === state.currentIndex ? 'block' : 'none' }}>
            <ErrorBoundary fallback={tabErrorView}>
              <Suspense fallback={null}>{Body && <TabBody body={Body} active={index === state.currentIndex} />}</Suspense>
            </ErrorBoundary>
          </div>
        ) : null,
      )}
    </div>
  );
  return (
    <HolderProvider holders={holders}>
      <div className="page" data-testid="main-page" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {editionSettings().isOverseas ? <StationUnitWatcher>{pager}</StationUnitWatcher> : pager}
        <MainTabBar
          tabs={tabs}
          currentIndex={state.currentIndex}
          onTap={(i) => cubit.tapTab(i)}
          badgeIndex={updateShown ? MainTab.more : undefined}
          spotOf={(i) => (i === MainTab.exercise ? guide.guides.guideTargetOf(GuideType.main, 2) : i === MainTab.data ? guide.guides.guideTargetOf(GuideType.main, 3) : undefined)}
        />
        {gated && <div data-testid="main-page-gate" style={{ position: 'fixed', inset: 0, zIndex: 1000 }} onClickCapture={(e) => e.stopPropagation()} />}
        {spotlight && <HomeBeginnerGuide guide={guide} onFinish={spotlight.onFinish} />}
      </div>
    </HolderProvider>
  );
}
