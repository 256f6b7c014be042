/*
 * Checks how the preferences holder turns questionnaire records into row texts and sheet
 * positions, and what it sends and restores on saving. A scripted service stands in for the
 * server, and the emitted states are compared as short "variant:text" strings.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../net/result';
import { SportsPreferencesHolder, type PreferencesService } from './sports-preferences-cubit';

/**
 * A null record makes the fetch fail. Each save takes the next entry of saves; once the list is
 * empty shift() gives undefined, which counts as success.
 */
function service(record: Record<string, unknown> | null, saves: boolean[] = []) {
  const sent: [string | null, number | null][] = [];
  const s: PreferencesService = {
    fetchQuestionnaire: async () => (record ? Result.success(record) : Result.failure('offline', 'Map<String, dynamic>')),
    saveQuestionnaire: async (level, target) => {
      sent.push([level, target]);
      return saves.shift() === false ? Result.failure('busy', 'void') : Result.success(undefined);
    },
  };
  return { s, sent };
}

const texts = (c: SportsPreferencesHolder) => {
  const seen: string[] = [];
  // Subscribing does not replay the initial state, so the lists start with the first emission.
  c.stream.subscribe((st) => seen.push(`${st.variant}:${(st as any).value ?? (st as any).message ?? ''}`));
  return seen;
};

describe('exercise preferences', () => {
  test('"2" and 3 read as Intermediate and Muscle building; the sheets then open at 1 and 2', async () => {
    const c = new SportsPreferencesHolder(service({ trainingLevel: '2', trainingTarget: 3 }).s);
    const seen = texts(c);
    c.start();
    // start() returns no promise, so the test yields to the microtask queue until the load has
    // emitted.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['experienceUpdated:Intermediate', 'targetUpdated:Muscle building']);
    expect([c.level - 1, (c.target ?? 0) - 1]).toEqual([1, 2]);
  });

  test.each([
    ['an unknown level text and no goal', { trainingLevel: 'x' }, ['experienceUpdated:', 'targetUpdated:'], -1],
    ['goal 0', { trainingTarget: 0 }, ['experienceUpdated:', 'targetUpdated:'], -1],
  ])('%s show empty rows', async (_, record, expected, goalIndex) => {
    const c = new SportsPreferencesHolder(service(record).s);
    const seen = texts(c);
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(expected);
    expect((c.target ?? 0) - 1).toBe(goalIndex);
  });

  test('"Strength" sends {null, 4}, "Expert" {"3", null}; a failed save after a good one keeps the good value', async () => {
    const { s, sent } = service({}, [true, true, false]);
    const c = new SportsPreferencesHolder(s);
    const seen = texts(c);
    await c.chooseGoal(3);
    await c.chooseLevel(2);
    await c.chooseGoal(0);
    expect(sent).toEqual([
      [null, 4],
      ['3', null],
      [null, 1],
    ]);
    // The failed third save reports "busy" and then repeats the state from before it, the level
    // text. The goal stays 4, from index 3.
    expect(seen).toEqual(['targetUpdated:Strength', 'experienceUpdated:Expert', 'updatePreferenceFailed:busy', 'experienceUpdated:Expert']);
    expect(c.target).toBe(4);
  });
});
