/*
 * Maps the addresses of the exercise library and the strength test to their pages. Each entry
 * pairs a reader, which turns what was passed on navigation into the page's props, with a page
 * whose module is imported on demand. The same table also feeds the app-wide type of route
 * arguments.
 */
import { Subject } from 'rxjs';
import { lazyPage } from '../core/routes/lazy-page';
import { deviceServicesReady } from '../device';
import type { TrainingPlan } from '../domain/training-plan';
import type { StrengthTestResult } from './strengthtest/strength-test-state';
import { bare, custom, isList, isModelObject, none } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';

/**
 * The casts to TrainingPlan and StrengthTestResult add no check at run time; isModelObject and
 * isList are the tests given to the readers, so callers must pass the right kind of value.
 */
export const libraryRoutes = {
  '/train/exerciseLibrary': route(
    custom<undefined>()(() => ({ valueHolder: new Subject<boolean>() })),
    lazyPage(() => import('./page/movement-library-page'), 'MovementLibraryPage'),
  ),
  // the strength test: its plan, or its list of results
  '/strength/strengthTestEntryList': route(
    bare(isModelObject, (plan) => ({ plan: plan as TrainingPlan })),
    lazyPage(() => import('./strengthtest/strength-test-flow-pages'), 'StrengthTestEntryListPage'),
  ),
  '/strength/strengthTestIntro': route(none(), lazyPage(() => import('./strengthtest/strength-test-flow-pages'), 'StrengthTestIntroPage')),
  '/strength/strengthTestResult': route(
    bare(isList, (results) => ({ results: results as readonly StrengthTestResult[] })),
    lazyPage(() => import('./strengthtest/strength-test-result-page'), 'StrengthTestResultPage'),
  ),
  '/strength/strengthTestSelection': route(none(), lazyPage(() => import('./strengthtest/strength-test-flow-pages'), 'StrengthTestSelectionPage')),
  // The test drives the station, whose services load beside the first page.
  '/strength/strengthTest': route(
    bare(isModelObject, (plan) => ({ plan: plan as TrainingPlan })),
    lazyPage(() => import('./strengthtest/strength-test-page'), 'StrengthTestPage', deviceServicesReady),
  ),
};

/**
 * Merged into the shared interface by type only: changing a reader above changes the argument
 * types with it.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof libraryRoutes> {}
}
