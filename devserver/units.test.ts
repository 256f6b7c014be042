import { afterAll, describe, expect, test } from 'vitest';
import { createStandIn } from './server';
import { recordStores } from './routes/records';

const DATA = '/fitness-mirror/europe/data';
const ACCOUNT = '/fitness-mirror/europe/account';
/**
 * Both header sets carry the same token and differ only in the unit. unitOf compares the header
 * with the exact text POUNDS, and any other value counts as kilograms.
 */
const LB = { 'x-auth-token': 'seed-token-0001', weightunit: 'POUNDS' };
const KG = { 'x-auth-token': 'seed-token-0001', weightunit: 'KILOGRAM' };

describe('weights go out in the unit each request asks in', () => {
  // Created while the tests are collected and closed after the group's last test, so a test that
  // depends on a starting value has to set it itself.
  const s = createStandIn({ testControls: true });
  afterAll(() => s.app.close());
  // Unwraps the envelope without looking at the status, so a refused request shows up as undefined
  // data in the expectation that reads it.
  const get = async (url: string, headers: Record<string, string>) => (await s.app.inject({ method: 'GET', url, headers })).json().data;

  test('a record uploaded in pounds reads 720 lb in pounds and 326.6 kg in kilograms, wherever it shows', async () => {
    const started = (await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/start`, headers: LB, payload: { trainType: 3 } })).json().data as number;
    // A set's capacity is its whole volume, not the load of one pull: 360 and 360 make the 720 of
    // the item and of the record.
    const sets = [{ groupNum: 1, capacity: 360, times: 10, unit: 1 }, { groupNum: 2, capacity: 360, times: 8, unit: 1 }];
    // The super-set member has a volume of its own, which shows that the conversion also goes down
    // into superSetList.
    const member = { name: 'Row', trainingCapacity: 100, groupDataList: [], superSetList: [] };
    const content = [{ name: 'Press', trainingCapacity: 720, groupDataList: sets, superSetList: [member], unit: 1 }];
    const createTime = Date.now();
    await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/end`, headers: LB, payload: { id: started, type: 3, name: 'Free training', trainingCapacity: 720, createTime, trainState: 'DONE', content, trainSiteList: [] } });

    const day = new Date(createTime);
    // Built from the local date parts, because toISOString would give the UTC day, which near
    // midnight is another one. The day comes from createTime, so the range fits the record even
    // when the run passes midnight.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const range = `startTime=${text} 00:00:00&endTime=${text} 00:00:00&equipmentType=1`;
    const row = async (h: Record<string, string>) =>
      ((await get(`${DATA}/v3/trainRecords/trainRecordList?pageNum=1&pageSize=50&${range}`, h)).list as Record<string, unknown>[]).find((r) => r.recordId === started);
    expect(await row(LB)).toMatchObject({ value: '720.0', unit: 'lb' });
    // 720 × 0.45359237 is 326.5865 kg, shown to a tenth as 326.6.
    expect(await row(KG)).toMatchObject({ value: '326.6', unit: 'kg' });

    const detail = async (h: Record<string, string>) => get(`${DATA}/v3/trainRecords/trainRecordById?recordId=${started}`, h);
    const inLb = await detail(LB);
    expect([inLb.trainingCapacity, inLb.content[0].trainingCapacity, inLb.content[0].groupDataList.map((g: { capacity: number }) => g.capacity), inLb.content[0].superSetList[0].trainingCapacity]).toEqual([720, 720, [360, 360], 100]);
    const inKg = await detail(KG);
    // 360 lb is 163.293 kg and 100 lb is 45.359 kg, so the set reads 163.3 and the super-set
    // member 45.4.
    expect([inKg.trainingCapacity, inKg.content[0].groupDataList[0].capacity, inKg.content[0].superSetList[0].trainingCapacity]).toEqual([326.6, 163.3, 45.4]);
    // the counts are not weights
    expect([inKg.content[0].groupDataList[0].times, inKg.content[0].unit]).toEqual([10, 1]);

    // the same kilograms behind every total: the day's totals hold this record and the seed's
    const kept = recordStores.get(s)!.get(started)!.doc.trainingCapacity as number;
    // The store holds the unrounded product. Three digits allow a difference below 0.0005, which a
    // value already rounded to 326.6 would miss.
    expect(kept).toBeCloseTo(326.587, 3);
    const totalKg = (await get(`${DATA}/v3/trainRecords/statistics?${range}`, KG)).totalCapacity as number;
    const totalLb = (await get(`${DATA}/v3/trainRecords/statistics?${range}`, LB)).totalCapacity as number;
    // Zero digits allow a difference below half a pound. The two totals are rounded separately,
    // and 0.05 kg of rounding is already 0.11 lb.
    expect(totalLb).toBeCloseTo(totalKg / 0.45359237, 0);
    const best = (await get(`${DATA}/v3/trainRecords/getBestRecordList?${range}`, LB)).power[0];
    expect(best).toMatchObject({ value: '720.0', unit: 'lb' });
  });

  // The site's 10 kg is 22.05 lb and reads 22 to a tenth. The best day is a whole number in both
  // units: 60 kg to a tenth of a pound would be 132.3, not 132.
  test.each([
    ['pounds', LB, 12.5, 22, 132],
    ['kilograms', KG, 5.67, 10, 60],
  ])('the fixture answers are kilograms too: in %s a plan week weighs %s, a site %s, a seeded movement’s best day %s', async (_, headers, week, site, best) => {
    const data = await get(`${DATA}/v1/customize/plan/data/detail/cp-1`, headers);
    expect([data.weight, data.siteCompares[0].lastWeek]).toEqual([week, site]);
    // the seed's days lie in the weeks before today, which early in January are last year's
    const year = new Date().getFullYear();
    const history: { totalCapacity: number }[] = [];
    for (const y of [year - 1, year]) {
      history.push(...((await get(`${DATA}/v1/trainRecords/trainDetail/statistics?type=3&condition=3&exerciseId=101&startTime=${y}-1-1 00:00:00`, headers)) as { totalCapacity: number }[]));
    }
    // Math.max of an empty list is -Infinity, so a history without any day fails here too.
    expect(Math.max(...history.map((h) => h.totalCapacity))).toBe(best);
  });

  // 154 lb is 69.8532 kg, shown to the thousandth as 69.853; 70 kg is 154.324 lb, shown to the
  // tenth as 154.3.
  test.each([
    ['pounds', LB, 154, 154, 69.853],
    ['kilograms', KG, 70, 154.3, 70],
  ])('a body weight saved in %s reads back in either unit', async (_, headers, sent, inLb, inKg) => {
    const saved = (await s.app.inject({ method: 'PUT', url: `${ACCOUNT}/v3/user/modify`, headers, payload: { weight: sent } })).json().data;
    expect(saved.weight).toBe(sent);
    expect((await get(`${ACCOUNT}/v3/user/info`, LB)).weight).toBe(inLb);
    expect((await get(`${ACCOUNT}/v3/user/info`, KG)).weight).toBe(inKg);
  });

  test('saving the rest of the user in pounds leaves the kilograms it was shown from', async () => {
    await s.app.inject({ method: 'PUT', url: `${ACCOUNT}/v3/user/modify`, headers: KG, payload: { weight: 70 } });
    const shown = (await get(`${ACCOUNT}/v3/user/info`, LB)).weight;
    expect(shown).toBe(154.3);
    // 154.3 lb converts to 69.989 kg, not 70. Sending back the shown pounds together with another
    // field must therefore count as no change of weight, or each save would shift the stored
    // kilograms.
    await s.app.inject({ method: 'PUT', url: `${ACCOUNT}/v3/user/modify`, headers: LB, payload: { weight: shown, height: 180 } });
    expect((await get(`${ACCOUNT}/v3/user/info`, KG)).weight).toBe(70);
    // a new pound value is a new weight
    await s.app.inject({ method: 'PUT', url: `${ACCOUNT}/v3/user/modify`, headers: LB, payload: { weight: 160 } });
    expect((await get(`${ACCOUNT}/v3/user/info`, KG)).weight).toBe(72.575);
  });

  test('strength-test recommendations are kept in kilograms and read in the unit asked', async () => {
    const recommend = async (h: Record<string, string>, id: number) =>
      ((await get(`${DATA}/v2/anaerobic/power/train-station/strength-test-recommend?actionId=${id}`, h)).recommendWeight as { recommendWeight: string }[]).map((r) => r.recommendWeight);
    expect(await recommend(KG, 101)).toEqual(['32.5', '25.0', '17.5', '10.0']);
    expect(await recommend(LB, 101)).toEqual(['71.7', '55.1', '38.6', '22.0']);
    // a test measured in pounds reads the same weights back in kilograms
    const sent = (await s.app.inject({ method: 'POST', url: `${DATA}/v2/anaerobic/power/train-station/strength-test`, headers: LB, payload: { actionId: 102, weight: 100, frequency: 1 } })).json().data;
    // The answer to the test comes in the unit it was sent in; the kilogram reading below shows
    // 42.5 lb as 19.3 and 35 lb as 15.9.
    expect(sent.recommendWeight.map((r: { recommendWeight: string; unit: string }) => `${r.recommendWeight} ${r.unit}`)).toEqual(['42.5 lb', '35.0 lb']);
    expect(await recommend(LB, 102)).toEqual(['42.5', '35.0']);
    expect(await recommend(KG, 102)).toEqual(['19.3', '15.9']);
  });
});

describe('a session only started', () => {
  const s = createStandIn({ testControls: true });
  afterAll(() => s.app.close());
  const get = async (url: string) => (await s.app.inject({ method: 'GET', url, headers: KG })).json().data;

  test('is in no list and no total until its record is uploaded', async () => {
    const day = new Date();
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const range = `startTime=${text} 00:00:00&endTime=${text} 00:00:00&equipmentType=1`;
    const look = async () => ({
      ids: ((await get(`${DATA}/v3/trainRecords/trainRecordList?pageNum=1&pageSize=50&${range}`)).list as { recordId: number }[]).map((r) => r.recordId),
      times: (await get(`${DATA}/v3/trainRecords/statistics?${range}`)).totalTimes as number,
    });
    // The seed may already have trainings on this day, so the test compares with a first look
    // instead of expecting an empty list.
    const before = await look();
    const started = (await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/start`, headers: KG, payload: { trainType: 3 } })).json().data as number;
    expect(await look()).toEqual(before);
    const content = [{ name: 'Press', trainingCapacity: 20, groupDataList: [{ groupNum: 1, capacity: 20, times: 10, unit: 1 }], superSetList: [], unit: 1 }];
    // Uploaded as NOT_DONE, so the two expectations below also show that a training left early
    // counts once its record is in.
    await s.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/end`, headers: KG, payload: { id: started, type: 3, name: 'Free training', trainingCapacity: 20, createTime: Date.now(), trainState: 'NOT_DONE', content, trainSiteList: [] } });
    const after = await look();
    expect(after.ids).toContain(started);
    expect(after.times).toBe(before.times + 1);
  });
});
