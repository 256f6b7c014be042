import { Subject } from 'rxjs';
import { bare, custom, isList, isModelObject, none } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';

export const libraryRoutes = {
  '/train/exerciseLibrary': route(custom<undefined>()(() => ({ valueHolder: new Subject<boolean>() }))),
  // the strength test: its plan, or its list of results
  '/strength/strengthTestEntryList': route(bare(isModelObject, (plan) => ({ plan }))),
  '/strength/strengthTestIntro': route(none()),
  '/strength/strengthTestResult': route(bare(isList, (results) => ({ results }))),
  '/strength/strengthTestSelection': route(none()),
  '/strength/strengthTest': route(bare(isModelObject, (plan) => ({ plan }))),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof libraryRoutes> {}
}
