/*
 * Binds the "/mine/" paths to a reader for their query and a page behind a dynamic import, so a
 * page's module is fetched only when its loader runs. Both scanner paths open the same QrScanPage.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { none, query } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';

export const profileRoutes = {
  '/mine/profile': route(none(), lazyPage(() => import('./profile-page'), 'ProfilePage'), NEEDS_ACCOUNT),
  '/mine/bodyData': route(none(), lazyPage(() => import('./physical-data-page'), 'PhysicalDataPage'), NEEDS_ACCOUNT),
  '/mine/sportsPreferences': route(none(), lazyPage(() => import('./sports-preferences-page'), 'SportsPreferencesPage'), NEEDS_ACCOUNT),
  '/mine/qrFeedback': route(
    query((q) => ({ content: q.content ?? '' })),
    lazyPage(() => import('./qr-pages'), 'QrFeedbackPage'),
  ),
  '/mine/generalSettings': route(none(), lazyPage(() => import('./settings-page'), 'SettingsPage')),
  '/mine/qrScan': route(none(), lazyPage(() => import('./qr-pages'), 'QrScanPage')),
  '/mine/qrCodeLogin': route(none(), lazyPage(() => import('./qr-pages'), 'QrScanPage')),
  '/mine/feedback': route(none(), lazyPage(() => import('./feedback-page'), 'FeedbackPage')),
};

/**
 * Declaration merging adds the table's own type to RouteArgsMap, so a path added above brings its
 * argument type along without a second edit.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof profileRoutes> {}
}
