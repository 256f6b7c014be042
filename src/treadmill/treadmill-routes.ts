/*
 * Maps the treadmill addresses to their pages. An entry joins a reader, which turns the query or
 * the pushed arguments into the page's props, with a page module that is imported on demand and
 * waits for `treadmillServicesReady`. `startTreadmillServices` has to be called before a page
 * opens, because that promise rejects otherwise.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { intQueryValue } from '../core/routes/route-query';
import { none, query, viewKey, withArgs } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, REPORTED_WITHOUT_QUERY, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { CropImageArgs } from '../share';
import { SportsPhotoDetailArgs } from './treadmill-args';
import { treadmillServicesReady } from './treadmill-services-ready';

/**
 * The keys are the addresses callers push, so renaming one breaks them. A summary address without
 * `id` still opens, with an empty id.
 */
export const treadmillRoutes = {
  '/statistics/treadmillSummary': route(
    query((q) => ({ id: q.id ?? '', viewKey: viewKey() })),
    lazyPage(() => import('./run/treadmill-summary-page'), 'TreadmillSummaryPage', treadmillServicesReady),
    REPORTED_WITHOUT_QUERY,
  ),
  '/mine/riskReport': route(none(), lazyPage(() => import('./report/running-test-report-page'), 'RunningTestReportPage', treadmillServicesReady), NEEDS_ACCOUNT),
  '/mine/sportsPhotoPage': route(
    query((q) => ({ type: intQueryValue(q, 'type', 0) })),
    lazyPage(() => import('./album/sports-photo-page'), 'SportsPhotoPage', treadmillServicesReady),
    NEEDS_ACCOUNT,
  ),
  '/mine/sportsPhotoDetail': route(withArgs(SportsPhotoDetailArgs), lazyPage(() => import('./album/sports-photo-detail-page'), 'SportsPhotoDetailPage', treadmillServicesReady)),
  '/share/cropImage': route(withArgs(CropImageArgs), lazyPage(() => import('./album/crop-image-page'), 'CropImagePage', treadmillServicesReady)),
};

/**
 * Declaration merging adds these routes' argument types to the shared map, so the types follow the
 * table without a second list.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof treadmillRoutes> {}
}
