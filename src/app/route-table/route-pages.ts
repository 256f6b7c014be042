import { lazy, type ComponentType } from 'react';
import { SplashView } from '../splash-view';
import type { RouteProps, RoutePath } from './route-readers';

export type RoutePages = { [P in RoutePath]?: ComponentType<RouteProps<P>> };

/**
 * The page behind each route, given its props by the route's reader. A route without an
 * entry opens the not-found page. Wire a page with one line, lazily loaded:
 *
 *     '/course/all': lazy(() => import('../../course/all-courses-page')),
 */
export const routePages: RoutePages = {
  '/splashPage': SplashView,
  '/GuideSwiperPage': lazy(() => import('../consent/guide-swiper-page').then((m) => ({ default: m.GuideSwiperPage }))),
  '/common/webPage': lazy(() => import('../web/web-page')),
  '/common/inAppWebPage': lazy(() => import('../web/in-app-web-page')),
  '/device/typeSelection': lazy(() => import('../../device/index').then((m) => ({ default: m.DeviceTypeSelectionPage }))),
  '/device/scanning': lazy(() => import('../../device/index').then((m) => ({ default: m.DeviceScanningPage }))),
  '/device/connectSuccess': lazy(() => import('../../device/index').then((m) => ({ default: m.ConnectSuccessPage }))),
  '/device/management': lazy(() => import('../../device/index').then((m) => ({ default: m.DeviceManagementPage }))),
};
