import type { ComponentType } from 'react';
import { t } from '../l10n/text';
import { ExerciseLibraryPage } from '../library';
import { MorePage } from '../profile';
import { DataTab } from '../records';
import { HomeTab } from './home-tab';
import { MainTab, type TabBodyProps } from './main-tab-index';
import { AppPalette } from '../views/app-palette';

/** One tab of the main page. */
export interface MainTabSlot {
  index: number;
  testId: string;
  label: () => string;
  icon: string;
  selectedIcon: string;
  /** a tint over the icon while selected, for tabs drawn with one icon */
  selectedTint?: string;
  /** the tab's body, from the area that owns it; null while that area has none */
  body: ComponentType<TabBodyProps> | null;
  /** opened in place of a tab whose body is not there */
  route: string;
}

/**
 * The tabs in tab-bar order. A tab shows in the bar once its area offers its body through
 * its entry as a lazy component, e.g. `body: ExerciseLibraryPage` with
 * `import { ExerciseLibraryPage } from '../library'`.
 */
export const MAIN_TABS: readonly MainTabSlot[] = [
  {
    index: MainTab.home,
    testId: 'main-tab-home',
    label: () => t('home', 'Home'),
    icon: 'assets/icons/ic_tab_home_default.png',
    selectedIcon: 'assets/icons/ic_tab_home_selected.png',
    body: HomeTab,
    route: '/mainPage',
  },
  {
    index: MainTab.exercise,
    testId: 'main-tab-exercise',
    label: () => t('training', 'Exercise'),
    icon: 'assets/icons/ic_tab_sport_default.png',
    selectedIcon: 'assets/icons/ic_tab_sport_selected.png',
    body: ExerciseLibraryPage,
    route: '/train/exerciseLibrary',
  },
  {
    index: MainTab.data,
    testId: 'main-tab-data',
    label: () => t('data', 'Data'),
    icon: 'assets/icons/ic_tab_data_default.png',
    selectedIcon: 'assets/icons/ic_tab_data_default.png',
    selectedTint: AppPalette.primary,
    body: DataTab,
    route: '/statistics/powerStationStatistics',
  },
  {
    index: MainTab.more,
    testId: 'main-tab-more',
    label: () => t('more', 'More'),
    icon: 'assets/icons/ic_tab_mine_default.png',
    selectedIcon: 'assets/icons/ic_tab_mine_selected.png',
    body: MorePage,
    route: '/mine/profile',
  },
];
