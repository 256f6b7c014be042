import { lazyPage } from '../core/routes/lazy-page';
import { none, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { GuideSwiperArgs, WebPageArgs } from './shell-args';
import { SplashView } from './splash-view';

export const shellRoutes = {
  // the first page, part of the first download
  '/splashPage': route(none(), SplashView),
  '/GuideSwiperPage': route(withArgs(GuideSwiperArgs), lazyPage(() => import('./consent/guide-swiper-page'), 'GuideSwiperPage')),
  '/common/webPage': route(withArgs(WebPageArgs), lazyPage(() => import('./web/web-page'), 'WebPage')),
  '/common/inAppWebPage': route(
    withArgs(WebPageArgs, (a) => ({ url: a.url, title: a.title })),
    lazyPage(() => import('./web/in-app-web-page'), 'InAppWebPage'),
  ),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof shellRoutes> {}
}
