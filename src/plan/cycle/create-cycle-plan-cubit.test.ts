/*
 * Drives the custom week builder over a fake transport and checks its days, its highlighted parts,
 * the states it emits and the notices it sends. `builder()` returns a cubit that has already
 * loaded, along with arrays that keep filling as a test acts. Day arguments are indexes from 0,
 * whereas `dayNum` counts from 1.
 */
import { describe, expect, test } from 'vitest';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CreateCyclePlanHolder, type BuilderNotice } from './create-cycle-plan-cubit';
import { fakeTransport } from './testing/fake-transport';

const sites = ['Chest', 'Back', 'Legs', 'Arms'].map((n, i) => ({ id: i + 1, trainSiteName: n, uid: `u${i}` }));
/**
 * Only day 1 trains, with Legs (`sites[2]`) as primary and Arms (`sites[3]`) as secondary; the
 * other six are rest days.
 */
const serverWeek = {
  groupId: 'g1',
  userId: null,
  days: Array.from({ length: 7 }, (_, i) => ({ dayNum: i + 1, isOffDay: i > 0, mainSites: i === 0 ? [sites[2]] : [], secondarySites: i === 0 ? [sites[3]] : [] })),
};

async function builder(opts: { reCustomize?: boolean; answers?: Record<string, unknown> } = {}) {
  // Given answers replace the default ones as a whole, so a test that passes its own must list
  // each path it relies on.
  const { transport, sent } = fakeTransport(opts.answers ?? { '/v1/trainSites/new': sites, '/v1/customize/plan/default/new/site/info/g1': serverWeek });
  const cubit = new CreateCyclePlanHolder(new CyclePlanRepository(transport), 'g1', opts.reCustomize ?? false);
  const notices: BuilderNotice[] = [];
  // Both subscriptions come before the load, so that the states emitted while loading are recorded
  // too.
  cubit.effects.subscribe((n) => notices.push(n));
  const variants: string[] = [];
  cubit.stream.subscribe((s) => variants.push(s.variant));
  await cubit.loadDayPlan();
  const part = (i: number) => cubit.allParts[i];
  const names = (day: number) => [cubit.days[day].mainSites.map((p) => p.name), cubit.days[day].secondarySites.map((p) => p.name)];
  // Null stands for the `dayTrainingHandleList` state, which keeps it distinct from an empty list,
  // where nothing is highlighted.
  const chosen = () => (cubit.state.variant === 'dayTrainingHandleList' ? null : (cubit.state as any).choseParts.map((p: any) => p.name));
  return { cubit, notices, variants, part, names, chosen, sent };
}

describe('the custom week builder', () => {
  test('a new week: seven training days, day 1 primary box active, nothing highlighted', async () => {
    const b = await builder();
    expect(b.variants).toEqual(['dayTrainingHandleList', 'partsChange']);
    expect(b.cubit.days.map((d) => [d.dayNum, d.isOffDay])).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [n, false]));
    expect([b.cubit.days[0].isMainPartHandler, b.chosen()]).toEqual([true, []]);
  });

  test('a reset week comes from the server with day 1 active and its parts highlighted', async () => {
    const b = await builder({ reCustomize: true });
    expect([b.cubit.days[0].isMainPartHandler, b.chosen(), b.cubit.days.filter((d) => d.isOffDay).length]).toEqual([true, ['Legs', 'Arms'], 6]);
  });

  test('two primary parts at most; a tap on one of them removes it; a primary part tapped in the secondary box moves there', async () => {
    const b = await builder();
    // Chest and Back fill the primary box, so Legs is refused with `maxPrimary` and the names stay
    // as they were.
    b.cubit.togglePart(b.part(0));
    b.cubit.togglePart(b.part(1));
    b.cubit.togglePart(b.part(2));
    expect([b.notices, b.names(0)]).toEqual([['maxPrimary'], [['Chest', 'Back'], []]]);
    b.cubit.togglePart(b.part(0));
    expect(b.names(0)).toEqual([['Back'], []]);
    b.cubit.selectPartBox(0, false);
    // Back is still primary here; tapping it with the secondary box active moves it, leaving the
    // primary box empty. Chest then takes the second place and Legs is refused, so the secondary
    // limit is two as well.
    b.cubit.togglePart(b.part(1));
    expect(b.names(0)).toEqual([[], ['Back']]);
    b.cubit.togglePart(b.part(0));
    b.cubit.togglePart(b.part(2));
    expect([b.notices, b.names(0)]).toEqual([['maxPrimary', 'maxSecondary'], [[], ['Back', 'Chest']]]);
    expect(b.variants.slice(-2)).toEqual(['partsChange', 'dayTrainingHandleList']);
  });

  test('a day switched off leaves nothing being edited; switched on again it shows its parts with its primary box active', async () => {
    const b = await builder();
    // Arms is put in before the day goes off. The tap on Back while it is off adds nothing and
    // only brings `selectPart`, and switching the day on again brings Arms back.
    b.cubit.togglePart(b.part(3));
    b.cubit.toggleRestDay(0);
    b.cubit.togglePart(b.part(1));
    expect([b.notices, b.cubit.currentHandleIndex]).toEqual([['selectPart'], null]);
    b.cubit.toggleRestDay(0);
    expect([b.cubit.currentHandleIndex, b.cubit.days[0].isMainPartHandler, b.names(0)]).toEqual([0, true, [['Arms'], []]]);
  });

  test('moving to another day clears the handler flags of the day left', async () => {
    const b = await builder();
    b.cubit.selectPartBox(3, false);
    // Exactly one flagged pair may remain: had day 1 kept its primary flag, the filter would
    // return two.
    expect(b.cubit.days.map((d) => [d.isMainPartHandler, d.isSecondaryPartHandler]).filter(([m, s]) => m || s)).toEqual([[false, true]]);
    expect(b.cubit.days[3].isSecondaryPartHandler).toBe(true);
  });

  // Each row gives the steps, the expected return value and the expected notices.
  test.each([
    ['a training day with only secondary parts', (b: any) => {
      b.cubit.selectPartBox(0, false);
      b.cubit.togglePart(b.part(0));
      // Starts at 1 to leave day 1 as the only training day, so its missing primary part alone
      // decides the outcome.
      for (let i = 1; i < 7; i++) b.cubit.toggleRestDay(i);
    }, false, ['completeParts']],
    ['seven days off', (b: any) => {
      for (let i = 0; i < 7; i++) b.cubit.toggleRestDay(i);
    }, false, ['goodWorkout']],
    ['six days off and one with a primary part', (b: any) => {
      b.cubit.togglePart(b.part(0));
      for (let i = 1; i < 7; i++) b.cubit.toggleRestDay(i);
    }, true, []],
  ])('NEXT with %s', async (_, arrange, passes, notices) => {
    const b = await builder();
    arrange(b);
    expect(b.cubit.checkDaysBeforeNext()).toBe(passes);
    expect(b.notices).toEqual(notices);
  });

  test('a failed parts request shows the error; a retry that works shows the week', async () => {
    // The test keeps hold of this object, because `builder()` passes it on uncopied and the later
    // change must reach the transport.
    const answers: Record<string, unknown> = { '/v1/trainSites/new': new Error('offline') };
    const b = await builder({ answers });
    expect(b.cubit.state.variant).toBe('loadFailure');
    // Swaps the error for real parts in the same object, then loads again on the same cubit, as a
    // retry would.
    answers['/v1/trainSites/new'] = sites;
    await b.cubit.loadDayPlan();
    expect(b.cubit.state.variant).toBe('partsChange');
  });
});
