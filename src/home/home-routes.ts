/*
 * Ties the home's paths to pages that are imported only when needed, each with a reader for its
 * arguments and, on two of them, the mark `NEEDS_ACCOUNT`. The table is also the source of types:
 * the declaration at the end feeds its argument types into the shared route map.
 */
import { logEvent } from '../core/analytics';
import { CurrentUserId } from '../core/app-values';
import { lazyPage } from '../core/routes/lazy-page';
import { none, custom } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { deviceServicesReady } from '../device';
import { recordsServicesReady } from '../records';
import { planCalendarReady } from './plan/plan-calendar-key';
import { guideReady } from './guide/guide-key';

export const homeRoutes = {
  // The main page follows the station link (quick start, the unit watcher), whose services load beside the first page.
  '/mainPage': route(none(), lazyPage(() => import('./main-page'), 'MainPage', () => Promise.all([deviceServicesReady(), planCalendarReady(), guideReady()]))),
  '/home/target': route(none(), lazyPage(() => import('./target/target-page'), 'WeeklyTargetPage', recordsServicesReady), NEEDS_ACCOUNT),
  'mine/recentTraining': route(
    custom<undefined>()(() => {
      // Logged by the argument reader and not by the page, without waiting for the log call to
      // finish.
      void logEvent('recently_train', { user_id: serviceLocator.get(CurrentUserId).value });
      return {};
    }),
    lazyPage(() => import('./recent/recent-exercise-page'), 'RecentExercisePage'),
    NEEDS_ACCOUNT,
  ),
  '/mine/about': route(none(), lazyPage(() => import('./about-page'), 'AboutPage')),
};

/**
 * Merges into the interface of the route types module, so a path added to the table above brings
 * its argument type along with no second entry here.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof homeRoutes> {}
}
