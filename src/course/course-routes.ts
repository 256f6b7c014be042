/*
 * Ties each course path to a reader that turns a navigation request into page arguments and,
 * except for the reserved list path, to the page that takes them. The player page is imported
 * directly; the others are imported on demand, and their loaders also wait for the services behind
 * them.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { deviceServicesReady } from '../device';
import { trainingServicesReady } from '../training';
import { recordsServicesReady } from '../records';
import { courseServices } from './course-services';
import { intQueryValue } from '../core/routes/route-query';
import { bare, isModelObject, query, reserved, viewKey, withArgs } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { CourseDetailArguments, CoursePlayerArgs } from './course-args';
import { CoursePlayerRoutePage } from './player/player-route-page';
import { retryableLazy } from '../core/routes/retryable-lazy';

/**
 * The all-courses import begins only after the course services are ready, while the detail page's
 * import runs beside its two waits and is picked out as the third result. A detail opened here has
 * a null calendarCardId. The summary counts as uploaded only for the exact text "true"; "1" or a
 * missing value gives false.
 */
export const courseRoutes = {
  '/course/all': route(
    query((q) => ({ initialIndex: intQueryValue(q, 'initialIndex', 0) })),
    retryableLazy(() => courseServices.ready().then(() => import('./browse/all-courses-page').then((m) => ({ default: m.AllCoursesPage })))),
  ),
  '/course/detail': route(
    withArgs(CourseDetailArguments, (a) => ({
      courseId: a.courseId,
      courseType: a.courseType,
      entrance: a.entrance,
      calendarCardId: null as number | null,
    })),
    // The start bar follows the station's link, so the page waits for the device services too.
    retryableLazy(() => Promise.all([courseServices.ready(), deviceServicesReady(), import('./detail/course-detail-page')]).then(([, , m]) => m)),
  ),
  '/course/player': route(
    withArgs(CoursePlayerArgs),
    CoursePlayerRoutePage,
    NEEDS_ACCOUNT,
  ),
  // the summary of a recorded course: the training record, and whether it was uploaded
  '/course/normal': route(
    bare(isModelObject, (record, req) => ({ record, uploaded: req.query.isUpload === 'true', viewKey: viewKey() })),
    lazyPage(() => import('./record/course-record-summary-page'), 'CourseRecordSummaryPage', () => Promise.all([recordsServicesReady(), trainingServicesReady()])),
  ),
  '/course/list': route(reserved()),
};

declare module '../core/routes/route-types' {
  // Merges these paths into the shared route map, so a route added above is typed there without a
  // second entry.
  interface RouteArgsMap extends ArgsOfRoutes<typeof courseRoutes> {}
}
