/*
 * Uploads three finished sessions through the start and end routes, then checks that the
 * statistics routes add them up correctly. The sessions overlap on purpose: the same movement and
 * the same muscles occur in more than one of them, so the expected numbers hold only if records
 * are combined and not listed separately. Uploads are in pounds, and the volume queries run in
 * both units to cover the conversion. The tests only read, so they share the data prepared once
 * beforehand.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from './server';
import { recordStores } from './routes/records';

const DATA = '/fitness-mirror/europe/data';
const LB = { 'x-auth-token': 'seed-token-0001', weightunit: 'POUNDS' };
const KG = { 'x-auth-token': 'seed-token-0001', weightunit: 'KILOGRAM' };

/**
 * Builds one body part of a record. The muscle ids are what the frequency test recognises a part
 * by.
 */
const site = (trainSiteName: string, mainTrainSite: boolean, ...muscles: number[]) => ({ trainSiteName, mainTrainSite, muscleList: muscles.map((id) => ({ id, muscleName: `m${id}` })) });
/**
 * Each pair is repetitions and the volume of the whole set, numbered from 1.
 */
const sets = (...s: [number, number][]) => s.map(([times, capacity], i) => ({ groupNum: i + 1, times, capacity, unit: 1 }));
/**
 * Totals are derived from the sets, so they cannot disagree: Bench Press with 12 and 10
 * repetitions at 60 each gets times 22, capacity 120, duration 60 and kcal 2. Fields in `more`
 * come last and override these.
 */
const item = (contentId: number | null, name: string, groups: ReturnType<typeof sets>, sites: object[], more: object = {}) => ({
  name,
  contentId,
  groupTimes: groups.length,
  times: groups.reduce((n, g) => n + g.times, 0),
  trainingCapacity: groups.reduce((n, g) => n + g.capacity, 0),
  totalDuration: 30 * groups.length,
  kcal: groups.length,
  nodeType: 'ACTION',
  groupDataList: groups,
  superSetList: [],
  trainSiteList: sites,
  ...more,
});

// Three sessions as the app uploads them, in pounds: a plan with a super set (its last member never reached), a one-movement training
// (no items: the record is the movement's) and a station course (its sites on the record only).
const PLAN = {
  type: 2,
  name: 'Full body starter',
  totalDuration: 600,
  trainingCapacity: 300,
  times: 34,
  content: [
    item(101, 'Bench Press', sets([12, 60], [10, 60]), [site('Chest', true, 1), site('Arms', false, 7)]),
    {
      ...item(null, 'Row+Squat', [], []),
      nodeType: 'SUPER_SET',
      groupTimes: 2,
      superSetList: [item(13, 'Row', sets([6, 50], [6, 50]), [site('Back', true, 11, 3)]), item(14, 'Squat', sets([4, 40], [4, 40]), [site('Legs', true, 12)]), item(108, 'Lunge', [], [site('Legs', true, 17)])],
    },
  ],
  trainSiteList: [],
};
/**
 * courseId 101 equals the contentId of Bench Press in the plan, which is what lets the two be
 * summed as one movement.
 */
const ONE_MOVEMENT = { type: 5, name: 'Free Training-Bench Press', courseId: 101, groupTimes: 1, times: 8, trainingCapacity: 100, totalDuration: 120, kcal: 5, content: [], trainSiteList: [site('Chest', true, 1)] };
/**
 * The chapter has no contentId, so the course adds no row to the most trained list. It counts only
 * through its own sites.
 */
const COURSE = { type: 0, name: 'Full-body strength', totalDuration: 900, trainingCapacity: 45, content: [{ name: 'Chapter 1', groupTimes: 1, times: 5, trainingCapacity: 45, trainSiteList: [], superSetList: [], groupDataList: [] }], trainSiteList: [site('Back', true, 11), site('Legs', false, 12)] };

describe('the statistics sum what the records hold', () => {
  const s = createStandIn({ testControls: true });
  const get = async (url: string, headers: Record<string, string>) => (await s.app.inject({ method: 'GET', url, headers })).json().data;
  // Existing records are deleted first, so that the totals come from these three sessions alone.
  // Each upload needs the id returned by start before end can complete it.
  beforeAll(async () => {
    const store = recordStores.get(s)!;
    for (const r of store.of(1)) store.delete(r.id);
    for (const doc of [PLAN, ONE_MOVEMENT, COURSE]) {
      const id = (await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/start`, headers: LB, payload: { trainType: doc.type } })).json().data as number;
      await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/end`, headers: LB, payload: { ...doc, id, trainState: 'DONE', status: 1 } });
    }
  });
  afterAll(() => s.app.close());

  test.each([
    ['pounds', LB, [220, 100, 80]],
    ['kilograms', KG, [99.8, 45.4, 36.3]],
  ])('most trained, in %s: each movement of a super set on its own, a one-movement training counted for its movement', async (_, headers, volumes) => {
    // Bench Press is 120 from the plan plus 100 from the single training, 220 pounds or 99.8 kg,
    // with 2 + 1 sets and 22 + 8 repetitions. Lunge has no sets and must not appear. The rows are
    // compared in order, largest volume first.
    const page = await get(`${DATA}/v3/trainRecords/action-library?page=1&size=20`, headers);
    const rows = (page.list as Record<string, unknown>[]).map((m) => [m.libraryId, m.name, m.totalGroupTimes, m.times, m.totalCapacity]);
    expect(rows).toEqual([
      [101, 'Bench Press', 3, 30, volumes[0]],
      [13, 'Row', 2, 12, volumes[1]],
      [14, 'Squat', 2, 8, volumes[2]],
    ]);
    expect(page.total).toBe(3);
  });

  test('site frequency counts each record once per part, from its items, its super-set members and its own sites', async () => {
    // Back is hit by the plan (11 and 3) and by the course (11 only), and both count for one part
    // with frequency 2. Muscle 17 belongs to the unreached Lunge, so a fifth part would mean that
    // untrained movements are counted.
    const parts = (await get(`${DATA}/v3/trainRecords/trainSite/statistics?condition=0`, KG)) as { frequency: number; muscleList: { id: number }[] }[];
    const byMuscles = parts.map((p) => [p.muscleList.map((m) => m.id), p.frequency]);
    expect(byMuscles).toEqual(
      expect.arrayContaining([
        [[1], 2],
        [[11, 3], 2],
        [[12], 2],
        [[7], 1],
      ]),
    );
    expect(parts).toHaveLength(4);
  });

  test.each([
    ['pounds', LB, 220],
    ['kilograms', KG, 100],
  ])('a movement’s year, in %s: one entry a day with the volume trained of it that day, whole', async (_, headers, volume) => {
    const year = new Date().getFullYear();
    // The day joins the plan's 60 seconds and 2 kcal with the single training's 120 and 5, giving
    // 180 and 7. The 220 pounds are 99.79 kg, shown whole as 100.
    const days = (await get(`${DATA}/v1/trainRecords/trainDetail/statistics?type=3&condition=3&exerciseId=101&startTime=${year}-1-1 00:00:00&endTime=${year}-12-31 23:59:59`, headers)) as Record<string, unknown>[];
    expect(days).toHaveLength(1);
    expect(days[0]).toMatchObject({ totalCapacity: volume, totalDuration: 180, totalKcal: 7 });
    // With a start in the previous year and no end, this year's sessions must still stay out of
    // the answer.
    const none = await get(`${DATA}/v1/trainRecords/trainDetail/statistics?type=3&condition=3&exerciseId=101&startTime=${year - 1}-1-1 00:00:00`, headers);
    expect(none).toEqual([]);
  });
});
