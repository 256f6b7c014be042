import { intQueryValue } from '../core/routes/route-query';
import { none, query, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { SportsPhotoDetailArgs } from './profile-args';

export const profileRoutes = {
  '/mine/profile': route(none()),
  '/mine/bodyData': route(none()),
  '/mine/sportsPreferences': route(none()),
  '/mine/sportsPhotoPage': route(query((q) => ({ type: intQueryValue(q, 'type', 0) }))),
  '/mine/sportsPhotoDetail': route(withArgs(SportsPhotoDetailArgs)),
  '/mine/riskReport': route(none()),
  '/mine/qrFeedback': route(query((q) => ({ content: q.content ?? '' }))),
  '/mine/generalSettings': route(none()),
  '/mine/qrScan': route(none()),
  '/mine/qrCodeLogin': route(none()),
  '/mine/feedback': route(none()),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof profileRoutes> {}
}
