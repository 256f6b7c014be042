// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { serviceLocator } from '../../base/service-registry';
import { CurrentUserId } from '../../core/app-values';
import { AppNavigator } from '../../core/navigator/navigator';
import { buildRouteSpecs, joinRoutes } from '../../core/routes/route-host';
import { SourceStatus } from '../../model/source-status';
import { AnalyticsSdk } from '../../platform/third-party-sdks';
import * as course from '../../course';
import * as plan from '../../plan';
import { openRecordSource } from './record-summary-page';
import type { RecordSummaryViewModel } from './summary-data';

// The "View" link of a summary opens another area's page with arguments that area builds:
// the page must be able to read them, with the real registrations of both areas.
const table = joinRoutes([plan.routes, course.routes]);

/**
 * Fills just the five fields openRecordSource reads; the cast lets the rest of the view model stay
 * absent. The id is the text '7', so the template cases prove that it arrives as the number 7.
 */
const source = (resourceType: string | null, isCustomPlan: boolean) =>
  ({ title: 'Leg day', resourceId: '7', resourceType, resourceStatus: SourceStatus.normal, isCustomPlan }) as RecordSummaryViewModel;

describe("a summary's source link", () => {
  // The areas register their services once per run, as at start-up.
  beforeAll(async () => {
    serviceLocator.registerInstance(AnalyticsSdk, { invoke: vi.fn(async () => undefined) } as unknown as AnalyticsSdk);
    // The template branch reads CurrentUserId for its log entry, so an instance must be registered
    // before the cases run.
    serviceLocator.registerInstance(CurrentUserId, new CurrentUserId());
    // openRecordSource looks up each area's argument builder by key, so both registrations must
    // have finished before the first link is opened.
    await Promise.all([plan.register(serviceLocator), course.register(serviceLocator)]);
  });
  afterAll(() => serviceLocator.reset());

  test.each([
    ['an official template', source(null, false), 'sport/templatePlan/details', { plan: expect.objectContaining({ id: 7 }), calendarCardId: null }],
    ["the user's own template", source(null, true), 'sport/templatePlan/mineTemplatePlanDetails', { plan: expect.objectContaining({ id: 7 }) }],
    ['a spliced course', source('RESOURCE_SPLICING_COURSE_LIBRARY', false), '/course/detail', { courseId: '7', courseType: course.CourseType.splicingCourseLibrary, entrance: '其它' }],
  ])('of %s opens a page that reads its arguments', (_, model, path, props) => {
    const nav = new AppNavigator(buildRouteSpecs(table), { path: '/404', build: () => null });
    openRecordSource(nav, model);
    // Route names carry a leading slash: 'sport/templatePlan/details' is expected as
    // '/sport/templatePlan/details', while '/course/detail' stays as it is.
    expect(nav.top!.name).toBe(path.startsWith('/') ? path : `/${path}`);
    // The table is looked up by the path as the case writes it, without the added slash. The
    // arguments read are those the link really pushed.
    expect(table[path]!.read({ args: nav.top!.args, query: {} })).toMatchObject(props);
  });
});
