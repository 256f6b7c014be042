/*
 * Checks the path from a plan's JSON answer to the holder's state, and how realText writes
 * numbers. The real repository runs over a fake transport, so a field that can't be read shows up
 * as the holder's loadFailure.
 */
import { describe, expect, test } from 'vitest';
import { realText } from '../../model/figures';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CustomPlanDataDetailHolder } from './custom-plan-data-detail-cubit';
import { fakeTransport } from './testing/fake-transport';

/**
 * It carries no frequencies key, and the success case below expects an empty list for it, whereas
 * a missing endDate fails the load.
 */
const detail = {
  name: 'My week',
  cyclePlanMark: 'cp',
  actionNum: 4,
  groups: 12,
  kcal: 1200,
  times: 80,
  weight: 12.5,
  sortNum: 1,
  sites: [{ id: 1, trainSiteName: 'Legs', uid: 'u' }],
  siteCompares: [{ id: 3, groups: 2, lastWeek: 10, percentage: -10, siteName: 'Legs', thisWeek: 9, times: 20 }],
  startDate: '2026.03.01',
  endDate: '2026.03.07',
};

describe('custom plan data detail', () => {
  test.each([
    [1200, '1200.0'],
    [12.5, '12.5'],
    [-10, '-10.0'],
  ])('%d shows as %s', (n, text) => expect(realText(n)).toBe(text));

  test.each([
    ['a full answer', detail, 'loadSuccess'],
    ['an answer without endDate', { ...detail, endDate: undefined }, 'loadFailure'],
    ['a comparison without percentage', { ...detail, siteCompares: [{ ...detail.siteCompares[0], percentage: null }] }, 'loadFailure'],
  ])('%s loads as %s; a retry asks again', async (_, data, variant) => {
    const { transport, sent } = fakeTransport({ '/v1/customize/plan/data/detail/cp': data });
    const cubit = new CustomPlanDataDetailHolder(new CyclePlanRepository(transport), 'cp');
    await cubit.loadCustomPlanDataDetail();
    expect(cubit.state.variant).toBe(variant);
    if (variant === 'loadSuccess') expect((cubit.state as any).recordDetails.frequencies).toEqual([]);
    // The second load must reach the transport after a success as well as after a failure, hence
    // two requests.
    await cubit.loadCustomPlanDataDetail();
    expect(sent).toHaveLength(2);
  });
});
