import { none, query } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';

export const profileRoutes = {
  '/mine/profile': route(none()),
  '/mine/bodyData': route(none()),
  '/mine/sportsPreferences': route(none()),
  '/mine/qrFeedback': route(query((q) => ({ content: q.content ?? '' }))),
  '/mine/generalSettings': route(none()),
  '/mine/qrScan': route(none()),
  '/mine/qrCodeLogin': route(none()),
  '/mine/feedback': route(none()),
  '/mine/about': route(none()),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof profileRoutes> {}
}
