/*
 * Runs the start day holder against the real repository on a fake transport, so the requests, the
 * states and the effects of a generation are checked together. A helper builds the holder with a
 * fixed clock and a stubbed reminder offer and writes states, effects and analytics names into one
 * log, which lets the tests assert their order across the three channels. The last group passes
 * its own offer factory to reach the callback through which an offer shows its views.
 */
import { describe, expect, test, vi } from 'vitest';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CreateCustomPlanModel } from './custom-week-models';
import type { ReminderOfferEffect } from './plan-reminder-offer';
import { CyclePlanTimeSelectHolder } from './cycle-plan-time-select-cubit';
import { fakeTransport } from './testing/fake-transport';

const week = CreateCustomPlanModel({ days: [], groupId: 'g1', userId: null, startTrainDay: '', trainType: 2 });

/**
 * The answers are keyed by path, with the verb in front for a post, and hold what the repository
 * finds under data; an Error makes that request fail. With offered left at false the holder
 * finishes by itself, while answerLater makes the offer take over until answer() is called.
 */
function generation(answers: Record<string, unknown>, offered: boolean | 'answerLater' = false) {
  const { transport, sent } = fakeTransport(answers);
  const log: string[] = [];
  let completion: (() => void) | null = null;
  const offer = {
    offerCalendarReminder: vi.fn(async (_mark: string | null, _name: string, done: () => void) => {
      // Kept but not called, so the test decides when the user's answer comes.
      completion = done;
      return offered !== false;
    }),
    addPlanToCalendar: vi.fn(),
    skipCalendarReminder: vi.fn(),
    declineReminderTime: vi.fn(),
    savePlanReminderEvents: vi.fn(),
  };
  const cubit = new CyclePlanTimeSelectHolder(new CyclePlanRepository(transport), () => offer, week, 'My week', {
    logEvent: (name) => log.push(name),
    // Month 11 is December, as months count from 0. Half an hour before midnight on the year's
    // last day, choosing tomorrow must move day, month and year at once.
    userId: () => 'u1',
  }, () => new Date(2026, 11, 31, 23, 30));
  cubit.stream.subscribe((s) => log.push(s.variant));
  cubit.effects.subscribe((e) => log.push(e.kind === 'busy' ? (e.on ? 'busy' : 'idle') : e.kind === 'customPlanChanged' ? 'changed' : e.kind));
  // Does nothing when no offer was made, since completion is then still null.
  return { cubit, sent, log, offer, answer: () => completion?.() };
}

describe('custom plan generation', () => {
  test('tomorrow on 31 December starts on 1 January; the plan announces itself, succeeds and is logged once', async () => {
    const g = generation({ 'POST /v1/customize/plan/custom/new': true, '/v1/customize/plan/find/mark': { cyclePlanMark: 'cp-1' } });
    g.cubit.selectStartDay(false);
    await g.cubit.generatePlan();
    expect(g.sent[0].body).toMatchObject({ groupId: 'g1', startTrainDay: '2027-01-01', trainType: 2, userId: null });
    expect(g.sent[1].query).toEqual({ groupMark: 'g1' });
    expect(g.offer.offerCalendarReminder).toHaveBeenCalledWith('cp-1', 'My week', expect.any(Function));
    // The overlay goes away before the mark is looked up, and the change is announced before the
    // success state. The exact match also proves that the analytics event is logged once.
    expect(g.log).toEqual(['selectTomorrow', 'generating', 'busy', 'idle', 'changed', 'generateSuccess', 'program_user_config_train_start']);
  });

  test('with a reminder offered, success waits for the answer', async () => {
    const g = generation({ 'POST /v1/customize/plan/custom/new': true, '/v1/customize/plan/find/mark': { cyclePlanMark: 'cp-1' } }, 'answerLater');
    await g.cubit.generatePlan();
    // generatePlan has already resolved here, yet the state has not moved on: the holder leaves
    // the ending to the offer's callback.
    expect(g.cubit.state.variant).toBe('generating');
    g.answer();
    expect(g.log.slice(-3)).toEqual(['changed', 'generateSuccess', 'program_user_config_train_start']);
  });

  // The last column counts requests. A refused or failed creation stops after 1; a failed look-up
  // makes 2 and still succeeds, because the plan already exists and only the reminder is dropped.
  // The offer is made in none of the cases.
  test.each([
    ['an answer of false', { 'POST /v1/customize/plan/custom/new': false }, 'generateFailed', 1],
    ['a failed creation', { 'POST /v1/customize/plan/custom/new': new Error('offline') }, 'generateFailed', 1],
    ['a failed mark look-up', { 'POST /v1/customize/plan/custom/new': true, '/v1/customize/plan/find/mark': new Error('offline') }, 'generateSuccess', 2],
  ])('%s ends in %s', async (_, answers, end, requests) => {
    const g = generation(answers);
    await g.cubit.generatePlan();
    expect([g.cubit.state.variant, g.sent.length, g.offer.offerCalendarReminder.mock.calls.length]).toEqual([end, requests, 0]);
    // The overlay must come down on failures too, or the page would stay blocked.
    expect(g.log).toContain('idle');
  });

  test('without a tap the plan starts today', async () => {
    // The refused creation ends the run early; only the body of the first request matters.
    const g = generation({ 'POST /v1/customize/plan/custom/new': false });
    await g.cubit.generatePlan();
    expect(g.sent[0].body!.startTrainDay).toBe('2026-12-31');
  });
});

describe('the reminder offer of a generation', () => {
  test('what the offer shows goes out as the holder\'s effects, and nothing more once the page has closed it', async () => {
    const { transport } = fakeTransport({ 'POST /v1/customize/plan/custom/new': true, '/v1/customize/plan/find/mark': { cyclePlanMark: 'cp-1' } });
    let show: ((e: ReminderOfferEffect) => void) | null = null;
    // Shows a view through the captured callback, then answers true, so the holder does not
    // announce success by itself.
    const offer = { offerCalendarReminder: vi.fn(async () => (show!({ kind: 'askReminder' }), true)), addPlanToCalendar: vi.fn(), skipCalendarReminder: vi.fn(), declineReminderTime: vi.fn(), savePlanReminderEvents: vi.fn() };
    const cubit = new CyclePlanTimeSelectHolder(new CyclePlanRepository(transport), (s) => ((show = s), offer), week, 'My week', { logEvent: () => {}, userId: () => 'u1' });
    const seen: string[] = [];
    cubit.effects.subscribe((e) => seen.push(e.kind));
    await cubit.generatePlan();
    // The two busy entries are the overlay going on and off, as only the kind is recorded.
    expect(seen).toEqual(['busy', 'busy', 'askReminder']);
    cubit.close();
    show!({ kind: 'pickReminderTime' });
    expect(seen).toHaveLength(3);
  });
});
