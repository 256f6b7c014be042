/*
 * Builds the home tab from holders that each own one part of the data, and sends taps to the main
 * page's holder or to the navigator. The header is drawn twice: the full one scrolls with the
 * content, the compact one lies in a bar above it. Scrolling feeds `HeaderOpacityCubit`, whose
 * value fades that bar in. Pulling down reloads the statistics shown in the summary card.
 * `quickStart` stands apart from the component and needs only a navigator.
 */
import { PullToRefresh } from 'antd-mobile';
import { memo } from 'react';
import { useCubit, useCubitSelect, useHolder, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { openRoute } from '../core/navigation';
import { useNavigator } from '../core/navigator/navigator-view';
import type { AppNavigator } from '../core/navigator/navigator';
import { serviceLocator } from '../base/service-registry';
import { WeightUnitSetting } from '../core/weight-unit';
import { PreviewMode } from '../core/app-values';
import { DeviceConnectedArgs } from '../device';
import { stationPortKey } from '../session/station-port';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { w } from '../views/size';
import { HeaderOpacityCubit } from './header-opacity-cubit';
import { HomeHeader } from './home-header';
import { HomeStatisticsHolder } from './home-statistics-cubit';
import { MainPageCubit } from './main-page-cubit';
import { EventType, type TabBodyProps } from './main-tab-index';
import { HomeRepository } from './home-repository';
import { FirmwareBadgeHolder } from './firmware/firmware-badge-cubit';
import { guideManagerKey } from './guide/guide-key';
import { GuideType } from '../views/guide/guide-service';
import { RecentTrainingHolder } from './recent/recent-training-cubit';
import { RecentTrainingSection } from './recent/recent-training-section';
import { PlanSection } from './plan/plan-section';
import { WeeklySummaryCard } from './weekly-summary-card';
import { FittedText } from '../views/common/fitted-text';
import './home.css';
import { log } from '../base/log';

const FREE_TRAINING = '/train/fastTrain';

/** The recent trainings follow their own holder: the home tab's other changes leave them as drawn. */
const RecentTrainings = memo(RecentTrainingSection);

/** Free training with a connected station; else pairing first, and free training once a station connects. */
export function quickStart(nav: AppNavigator): void {
  // A failure of the navigation is logged and ignored.
  const openFreeTraining = () => {
    // Caught here because no caller waits for the result: the function is also handed to the
    // pairing page as a callback, which gets no promise back.
    openRoute(nav, FREE_TRAINING).catch((e) => log.warn('home', '>>> opening free training failed', String(e)));
  };
  // Asked at the time of the tap. The return below keeps the pairing page from opening on top of
  // free training.
  if (serviceLocator.get(stationPortKey).isCurrentDeviceConnected()) {
    openFreeTraining();
    return;
  }
  // The callback travels in the route's arguments and keeps `nav`, so free training opens through
  // the same navigator later.
  void openRoute(nav, '/device/typeSelection', { args: DeviceConnectedArgs({ onConnected: openFreeTraining }) });
}

/**
 * Two of these share a row: `flex: 1` with `minWidth: 0` gives both the same width whatever their
 * titles. The icons keep their size and the title gets what is left.
 */
function EntryCard({ testId, icon, title, onTap }: { testId: string; icon: string; title: string; onTap: () => void }) {
  return (
    <div
      className="home-tap"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height: w(64), borderRadius: w(12), background: AppPalette.white, display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(6)} 0 ${w(10)}` }}
    >
      <img src={icon} alt="" style={{ width: w(32), height: w(32), flex: 'none' }} />
      {/* a long translation wraps onto a second line, and takes a smaller font where a word is still too wide */}
      <FittedText text={title} size={14} minSize={10} lines={2} testId={`${testId}-title`} style={{ flex: 1, fontWeight: 600, fontStyle: 'italic', color: AppPalette.textDark }} />
      <img src="assets/icons/arrow_right_icon.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
    </div>
  );
}

/**
 * The home tab: header, this week's summary and the entry cards under the banner, with a fading
 * top bar. It reads nothing of its props and only the user's fields of the main page's state, so
 * a switch to another tab leaves it as drawn rather than drawing the whole tab again.
 */
export const HomeTab = memo(function HomeTab(_props: TabBodyProps) {
  // The comparison passed to `memo` at the end always answers "equal", so a new drawing by the
  // parent changes nothing here. What the tab shows can change only through the hooks below; a
  // value read from the props would stay at its first state.
  const nav = useNavigator();
  const main = useHolder(MainPageCubit);
  const statistics = useHolder(HomeStatisticsHolder);
  const opacityHolder = useHolder(HeaderOpacityCubit);
  const page = {
    inPreview: useCubitSelect(main, (s) => s.inPreview),
    nickname: useCubitSelect(main, (s) => s.nickname),
    photoUrl: useCubitSelect(main, (s) => s.photoUrl),
  };
  // Drives the summary card. A pull calls the load with `showLoading` true, so the card gets the
  // loading state before the new figures.
  const info = useCubit(statistics);
  // Comes back from the scroll handler below: the scroll offset goes into the holder, and the
  // resulting opacity sets the bar's look and whether it takes taps.
  const opacity = useCubit(opacityHolder);
  const badge = useCubit(useHolder(FirmwareBadgeHolder));
  const guide = serviceLocator.get(guideManagerKey);
  const unit = useValue(serviceLocator.get(WeightUnitSetting));
  // Made by this tab instead of being looked up like the holders above, and started by the second
  // callback. Preview mode is passed as a function, so the holder reads the value current at the
  // time it asks, not the one at its creation.
  const recent = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    return new RecentTrainingHolder(serviceLocator.get(HomeRepository), () => preview.value);
  }, (h) => h.start());
  // Both forms share the data and the tap handlers. Only the full one passes on the guide's spot:
  // the two are mounted together, and a second element would otherwise report itself for the same
  // place in the tour.
  const header = (compact: boolean) => (
    <HomeHeader
      compact={compact}
      inPreview={page.inPreview}
      nickname={page.nickname}
      photoUrl={page.photoUrl}
      onAvatarTap={() => main.handleHomeClick(EventType.avatarClick)}
      onDeviceTap={() => void openRoute(nav, '/device/management')}
      updateBadge={badge.is('showAll')}
      deviceSpot={compact ? undefined : guide.guides.guideTargetOf(GuideType.main, 1)}
    />
  );
  // The bar comes after the scroll area and so lies on top of it. At opacity 0 it lets taps
  // through, else it would cover the full header's avatar and device entry unseen. The status bar
  // mark turns dark only above 0.5; exactly 0.5 is still light. The pull's promise ends with one
  // load attempt, so after a failure the indicator doesn't wait for the retries 5 s apart.
  return (
    <div data-testid="home-tab" style={{ position: 'absolute', inset: 0, background: AppPalette.cardBackground }}>
      <div className="home-scroll" data-testid="home-scroll" tabIndex={0} onScroll={(e) => opacityHolder.onScroll(e.currentTarget.scrollTop)}>
        <PullToRefresh onRefresh={() => statistics.loadHomeStatistics(true)}>
          <div style={{ background: 'url(assets/images/home_top_banner.png) top center / 100% auto no-repeat', paddingBottom: w(24) }}>
            <div style={{ height: 'env(safe-area-inset-top)' }} />
            {header(false)}
            <WeeklySummaryCard state={info} unit={unit} onTap={() => main.handleHomeClick(EventType.exerciseDataClick)} />
            <div style={{ height: w(12) }} />
            <div style={{ display: 'flex', gap: w(11), padding: `0 ${w(16)}` }}>
              <EntryCard testId="home-quick-start" icon="assets/icons/ic_home_quick_start.png" title={t('button_quick_start', 'Quick Start')} onTap={() => quickStart(nav)} />
              <EntryCard testId="home-workout" icon="assets/icons/ic_home_workouts.png" title={t('my_plan', 'Workout')} onTap={() => main.handleHomeClick(EventType.userWorkoutClick)} />
            </div>
            <RecentTrainings holder={recent} />
          </div>
          <PlanSection />
        </PullToRefresh>
      </div>
      <div
        data-testid="home-top-bar-frame"
        data-status-bar={opacity > 0.5 ? 'dark' : 'light'}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, background: AppPalette.white, opacity, pointerEvents: opacity > 0 ? 'auto' : 'none' }}
      >
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        {header(true)}
      </div>
    </div>
  );
}, () => true);
