/*
 * Tests how the target is read, shown and written, and how its holder moves through loading,
 * saving and failing. The first group calls the model functions directly. The second drives a
 * holder over a fake repository whose answers are queued per test, then compares the recorded
 * saves, the number of fetches and the state variants. Most steps wait for the holder's promises
 * to finish before they check.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { onAppEvent } from '../../core/app-event-bus';
import { WeeklyTargetLoadedEvent } from '../../core/app-events';
import { Result } from '../../net/result';
import { preselectedTarget, ringPercentText, targetFromJson, targetSaveBody, tileTexts, type TargetModel } from './target-model';
import { WeeklyTargetHolder } from './weekly-target-cubit';

/**
 * Chosen to show rounding and defaults: 123.46 kcal becomes "123.5", 5430 seconds become "90.5"
 * minutes, and both targets are switched on.
 */
const SAVED = { id: 9, userId: 'u1', proportion: 0.5, sportsKcal: 123.46, sportsTargetKcal: 300, sportsTime: 5430, sportsTargetTime: 0, closeSportsTime: false, closeSportsKcal: false };

/**
 * Queued answers are used up in order; once a queue is empty or was not given, loads return SAVED
 * and saves succeed. Thus a test lists just the answers it cares about.
 */
function setUp(opts: { preview?: boolean; saveAnswers?: Result<boolean>[]; loads?: Result<TargetModel>[] } = {}) {
  const saves: { kcalClosed: boolean; timeClosed: boolean; model: TargetModel }[] = [];
  let fetches = 0;
  const changed = new Subject<unknown>();
  const cubit = new WeeklyTargetHolder(
    {
      fetchWeeklyTarget: async () => {
        fetches++;
        return opts.loads?.shift() ?? Result.success(targetFromJson(SAVED), 'TargetModel');
      },
      saveWeeklyTarget: async (kcalClosed, timeClosed, model) => {
        saves.push({ kcalClosed, timeClosed, model });
        return opts.saveAnswers?.shift() ?? Result.success(true, 'bool');
      },
    },
    { inPreview: () => opts.preview ?? false, trainingDataChanged: changed },
  );
  // Subscribed before start, so the list covers what the holder emits from then on.
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.variant));
  // The count is handed out as a function, since a plain number would stay at 0.
  return { cubit, saves, changed, states, fetches: () => fetches };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load from the fake
 * repository has ended by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('reading the target', () => {
  test('missing close flags read as switched off, so both tiles show "--"', () => {
    const m = targetFromJson({ sportsTargetKcal: 300 });
    expect([m.closeSportsKcal, m.closeSportsTime]).toEqual([true, true]);
    expect([tileTexts('kcal', m), tileTexts('time', m)]).toEqual([null, null]);
  });

  test.each([
    ['kcal', { value: '123.5', target: '300' }],
    ['time', { value: '90.5', target: '0' }],
  ] as const)('the %s tile shows done/target with 1 and 0 decimals', (kind, texts) => {
    expect(tileTexts(kind, targetFromJson(SAVED))).toEqual(texts);
  });

  // 0.555 is the rounding case: 55.5 percent goes up to "56".
  test.each([
    [1.37, '137'],
    [0, '0'],
    [0.555, '56'],
  ])('a proportion of %s shows %s%%', (p, text) => expect(ringPercentText(p)).toBe(text));

  test('a target of 0 preselects 500 kcal or 100 min; another target preselects itself', () => {
    const zero = targetFromJson({ ...SAVED, sportsTargetKcal: 0, sportsTargetTime: 0 });
    expect([preselectedTarget('kcal', zero), preselectedTarget('time', zero)]).toEqual([500, 100]);
    expect(preselectedTarget('kcal', targetFromJson(SAVED))).toBe(300);
  });

  test('the save body keeps the server order and leaves absent values out', () => {
    const noId = targetFromJson({ ...SAVED, id: undefined, userId: undefined });
    // Object.keys follows the order of insertion, so this checks the key order as well as the
    // missing id and userId.
    expect(Object.keys(targetSaveBody(true, false, noId))).toEqual(['sportsTargetTime', 'sportsTargetKcal', 'closeSportsTime', 'closeSportsKcal']);
    expect(Object.keys(targetSaveBody(true, false, targetFromJson(SAVED)))).toEqual(['id', 'userId', 'sportsTargetTime', 'sportsTargetKcal', 'closeSportsTime', 'closeSportsKcal']);
  });
});

describe('the holder', () => {
  test('in preview mode it loads only once the training data changes', async () => {
    const p = setUp({ preview: true });
    p.cubit.start();
    await settle();
    // Preview holds back the load at start but not the subscription, which is why the change below
    // still leads to a fetch.
    expect(p.fetches()).toBe(0);
    p.changed.next(null);
    await settle();
    expect(p.fetches()).toBe(1);
    expect(p.cubit.state.variant).toBe('success');
  });

  test('a failed load keeps the model it showed', async () => {
    // The first answer fills the model; the second fails, and the error state must carry that
    // model on.
    const p = setUp({ loads: [Result.success(targetFromJson(SAVED), 'TargetModel'), Result.failure<TargetModel>('offline', 'TargetModel')] });
    p.cubit.start();
    await settle();
    await p.cubit.loadWeeklyTarget();
    expect(p.cubit.state.variant).toBe('error');
    expect(p.cubit.model?.sportsTargetKcal).toBe(300);
  });

  test('every load, failed or not, is announced once it has ended', async () => {
    const p = setUp({ loads: [Result.success(targetFromJson(SAVED), 'TargetModel'), Result.failure<TargetModel>('offline', 'TargetModel')] });
    const seen: string[] = [];
    // Notes the state at the moment of the event. Had the event come before the new state,
    // "loading" would be recorded here.
    const sub = onAppEvent(WeeklyTargetLoadedEvent).subscribe(() => seen.push(p.cubit.state.variant));
    p.cubit.start();
    await settle();
    await p.cubit.loadWeeklyTarget();
    sub.unsubscribe();
    expect(seen).toEqual(['success', 'error']);
  });

  test('a confirmed target is saved with its switch, then the target reloads', async () => {
    const p = setUp();
    p.cubit.start();
    await settle();
    p.cubit.setSwitch('time', false);
    await p.cubit.confirmTarget('time', 140);
    expect(p.saves).toHaveLength(1);
    // The switch was turned off, so the time target goes out as closed, while kcal keeps the flag
    // it was loaded with.
    expect(p.saves[0]).toMatchObject({ timeClosed: true, kcalClosed: false });
    expect(p.saves[0].model.sportsTargetTime).toBe(140);
    // One fetch from start and one from the reload after the save.
    expect(p.fetches()).toBe(2);
    // The first success shows the saved model at once; loading and the second success belong to
    // the reload.
    expect(p.states.slice(-3)).toEqual(['success', 'loading', 'success']);
  });

  test('a switch turned in a picker closed without confirming goes with the next save of the other target', async () => {
    const p = setUp();
    p.cubit.start();
    await settle();
    // Sets the pending kcal flag to closed and sends nothing yet.
    p.cubit.setSwitch('kcal', false);
    // that picker closes; the time picker opens and confirms
    await p.cubit.confirmTarget('time', 60);
    // The save takes both pending flags, whichever kind was confirmed, so the kcal switch travels
    // with the time target.
    expect(p.saves[0]).toMatchObject({ kcalClosed: true, timeClosed: false });
  });

  test.each([
    ['"data" false', Result.failure<boolean>('Failed to save', 'bool')],
    ['a request error', Result.failure<boolean>('timeout', 'bool')],
  ])('a save answered with %s keeps the previous targets and switches', async (_, answer) => {
    const p = setUp({ saveAnswers: [answer] });
    p.cubit.start();
    await settle();
    p.cubit.setSwitch('kcal', false);
    await p.cubit.confirmTarget('kcal', 900);
    const s = p.cubit.state;
    expect(s.variant).toBe('setError');
    // Neither the 900 nor the turned switch survives: the model was never replaced, and the
    // pending flag is set back from it.
    expect(p.cubit.model?.sportsTargetKcal).toBe(300);
    expect(p.cubit.isClosedPending('kcal')).toBe(false);
    // Just the fetch from start, because a failed save does not reload.
    expect(p.fetches()).toBe(1);
  });

  test('a closed holder changes nothing when a late answer arrives', async () => {
    const p = setUp();
    p.cubit.start();
    // The request is already out, so its answer arrives at a closed holder and must be dropped.
    p.cubit.close();
    await settle();
    expect(p.fetches()).toBe(1);
    expect(p.states).toEqual([]);
    expect(p.cubit.model).toBeNull();
  });
});
