/*
 * Runs the detail, directory and data holders of one plan together on a fake transport and the app
 * event bus, to check what a reset sets off. The recorded states and effects show what the detail
 * holder did, and the request counts per path show which holders loaded again.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CustomPlanChangedEvent } from './cycle-events';
import { CustomPlanDataHolder } from './custom-plan-data-cubit';
import { CustomPlanDetailHolder, type ResetEffect } from './custom-plan-detail-cubit';
import { CustomPlanDirectoryHolder } from './custom-plan-directory-cubit';
import { fakeTransport } from './testing/fake-transport';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fake answers
 * reach the holders.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const open: { close(): void }[] = [];
// `splice(0)` empties the list while returning its entries, so a holder is not closed again after
// the next test.
afterEach(() => open.splice(0).forEach((c) => c.close()));

/**
 * `resetAnswer` is what the fake transport gives for the DELETE request; the other answers are
 * fixed.
 */
function holders(resetAnswer: unknown) {
  const { transport, sent } = fakeTransport({
    '/v1/customize/plan/detail/g1/u1': { groupName: 'My plan' },
    '/v1/customize/plan/train/directory/g1': [],
    '/v1/customize/plan/data/g1': [],
    'DELETE /v1/customize/plan/g1': resetAnswer,
  });
  const repo = new CyclePlanRepository(transport);
  const changed = onAppEvent(CustomPlanChangedEvent);
  const detail = new CustomPlanDetailHolder(repo, 'g1', 'u1', changed);
  const directory = new CustomPlanDirectoryHolder(repo, 'g1', changed);
  const data = new CustomPlanDataHolder(repo, 'g1');
  open.push(detail, directory, data);
  const states: string[] = [];
  const effects: ResetEffect[] = [];
  detail.stream.subscribe((s) => states.push(s.toString()));
  detail.effects.subscribe((e) => effects.push(e));
  // as the page does: a reset plan is news for every view of it
  detail.stream.subscribe((s) => s.variant === 'resetSuccess' && fireAppEvent(CustomPlanChangedEvent({})));
  // Started only after the subscriptions above are in place, so nothing the first load emits is
  // missed.
  for (const h of [detail, directory, data]) h.start();
  const count = (path: string) => sent.filter((s) => s.path === path).length;
  return { detail, states, effects, count };
}

describe('custom plan holders', () => {
  test('a successful reset shows resetSuccess first, and once announced and reloads detail and directory once each but not the data', async () => {
    const h = holders(true);
    await flush();
    expect(h.detail.groupName).toBe('My plan');
    await h.detail.resetPlan();
    // The reload is started by the change event and not awaited by resetPlan, so it needs time to
    // finish.
    await flush();
    await flush();
    expect(h.effects).toEqual(['busy', 'idle']);
    // The first entry is dropped because it belongs to the load before the reset.
    expect(h.states.slice(1)).toEqual([
      'CustomPlanDetailState.resetSuccess()',
      'CustomPlanDetailState.loading()',
      expect.stringContaining('CustomPlanDetailState.success('),
    ]);
    // Two requests are the first load plus one reload; the data holder ignores the event and stays
    // at one.
    expect([h.count('/v1/customize/plan/detail/g1/u1'), h.count('/v1/customize/plan/train/directory/g1'), h.count('/v1/customize/plan/data/g1')]).toEqual([2, 2, 1]);
  });

  test.each([
    ['false', false],
    ['a failure', new Error('offline')],
  ])('a reset answered with %s reports the failure, keeps the detail and announces nothing', async (_, answer) => {
    const h = holders(answer);
    await flush();
    const before = h.detail.state;
    await h.detail.resetPlan();
    await flush();
    // `idle` comes before `failed`, so the busy phase has ended by the time the failure is
    // reported.
    expect(h.effects).toEqual(['busy', 'idle', 'failed']);
    // `toBe` compares identity, so even an equal state loaded again would fail here.
    expect(h.detail.state).toBe(before);
    // Only the first load was counted, which shows that no change event went out.
    expect(h.count('/v1/customize/plan/train/directory/g1')).toBe(1);
  });

  test('an answer that arrives after close changes nothing', async () => {
    const h = holders(true);
    // Closed while the first request is still pending, so its answer finds a closed holder.
    h.detail.close();
    await flush();
    expect(h.detail.state.toString()).toBe('CustomPlanDetailState.loading()');
    expect(h.detail.groupName).toBe('');
  });
});
