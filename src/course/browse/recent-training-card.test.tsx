// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CurrentUserId } from '../../core/app-values';
import { notFoundRoute } from '../../views/common/not-found-page';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { trainingPlanWithId } from '../../domain/training-plan';
import { recentTrainingFromJson, recentTrainingSubtitle } from '../model/recent-training';
import { RecentTrainingCard } from './recent-training-card';
import { mountPerTest } from '../../core/testing/mount';

// Replaces `showToast` alone and keeps the module's other exports. Vitest hoists this call above
// the imports, so the card under test receives the mock as well.
vi.mock('../../core/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The toast mock lives as long as the module, so a call recorded by an earlier case would break
  // the rows that expect no toast.
  vi.mocked(showToast).mockClear();
  // A tap on a plan reads the user id from the registry for its log event, so one has to be
  // registered before the card is tapped.
  serviceLocator.registerInstance(CurrentUserId, new CurrentUserId());
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * Waits on a real 10 ms timer inside `act`, which gives the tap's promise chain and the state
 * updates it causes time to finish before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Puts the card on the home route, taps it once and hands back the navigator, so a case can look
 * at the top route or pop it with a result.
 */
async function shown(json: Record<string, unknown>) {
  const pages = {
    '/home': route(none(), () => <RecentTrainingCard item={recentTrainingFromJson(json)} />),
    '/course/detail': route(none(), () => <p>detail</p>),
    'sport/templatePlan/details': route(none(), () => <p>plan</p>),
    'sport/templatePlan/mineTemplatePlanDetails': route(none(), () => <p>my plan</p>),
  };
  const nav = await mount.showRoutes(pages, '/home', { notFound: notFoundRoute });
  await act(async () => mount.host.querySelector<HTMLElement>('[data-testid=recent-training-card]')!.click());
  await settle();
  return nav;
}

describe('a tap on a recent card', () => {
  // Each row gives the title, the server's JSON, the expected top path and the expected toast,
  // with null for none. States 2 and 5 both expect the "taken down" wording, since 3 alone counts
  // as deleted.
  test.each([
    ['a withdrawn course only says so', { businessId: 'c1', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', recordState: 2 }, '/home', 'This course has been taken down'],
    ['a deleted course', { businessId: 'c1', resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY', recordState: 3 }, '/home', 'The course has been deleted'],
    ['a withdrawn template', { templateId: 4, resourceType: 'TEMPLATE_TRAIN_PLAN', recordState: 5 }, '/home', 'This template has been taken down'],
    ['a course without id does nothing', { resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', recordState: 1 }, '/home', null],
    ['an available course opens its detail', { businessId: 'c1', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', recordState: 1 }, '/course/detail', null],
    ["the user's own plan opens its own page", { templateId: 4, resourceType: 'TEMPLATE_TRAIN_PLAN', recordState: 1, isCustomPlan: true }, '/sport/templatePlan/mineTemplatePlanDetails', null],
  ])('%s', async (_, json, path, toast) => {
    const nav = await shown(json);
    expect(nav.top?.path).toBe(path);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  test('a course opens with its library and the recent-training entrance', async () => {
    const nav = await shown({ businessId: 'c1', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', recordState: 1 });
    expect(nav.top?.args).toMatchObject({ courseId: 'c1', entrance: '最近训练' });
    expect((nav.top?.args as { courseType: { name: string } }).courseType.name).toBe('recordCourseLibrary');
  });

  test('coming back from the own plan page shows the plan as it was left', async () => {
    const nav = await shown({ templateId: 4, name: 'Old', resourceType: 'TEMPLATE_TRAIN_PLAN', recordState: 1, isCustomPlan: true, siteName: ['Back'] });
    // Popping with a value resolves the card's pending `openRoute`. The null equipment list
    // becomes an empty one there, so the subtitle is just `Legs`, without a separator.
    await act(async () => nav.pop({ ...trainingPlanWithId(4), name: 'Renamed', partNames: ['Legs'], trainEquipmentNames: null }));
    await settle();
    expect(mount.host.querySelector('[data-testid=recent-training-name]')?.textContent).toBe('Renamed');
    expect(mount.host.querySelector('[data-testid=recent-training-subtitle]')?.textContent).toBe('Legs');
  });
});

// Repeats are dropped within each group and the first position is kept, so Back, Legs, Back gives
// `Back Legs`. The dot appears only when both groups have something to show.
test.each([
  [['Back', 'Legs', 'Back'], [], 'Back Legs'],
  [['Back'], ['Bar', 'Bar', 'Mat'], 'Back · Bar Mat'],
  [[], ['Mat'], 'Mat'],
  [[], [], ''],
])('subtitle of sites %j and equipment %j', (siteName, equipmentName, expected) => {
  expect(recentTrainingSubtitle({ siteName, equipmentName })).toBe(expected);
});
