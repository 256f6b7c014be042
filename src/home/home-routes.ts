import { logEvent } from '../core/analytics';
import { CurrentUserId } from '../core/app-values';
import { none, custom } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { serviceLocator } from '../core/service-registry';

export const homeRoutes = {
  '/mainPage': route(none()),
  '/home/target': route(none()),
  'mine/recentTraining': route(
    custom<undefined>()(() => {
      void logEvent('recently_train', { user_id: serviceLocator.get(CurrentUserId).value });
      return {};
    }),
  ),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof homeRoutes> {}
}
