import { afterAll, describe, expect, test } from 'vitest';
import { createStandIn } from './server';

const DATA = '/fitness-mirror/europe/data';
const ACCOUNT = '/fitness-mirror/europe/account';
const SEED = { 'x-auth-token': 'seed-token-0001', weightunit: 'KILOGRAM' };

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The Monday of this week and the Sunday after it. */
function thisWeek(): [string, string] {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return [day(monday), day(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))];
}

describe('an account signed up while the stand-in runs', () => {
  const s = createStandIn({ testControls: true });
  afterAll(() => s.app.close());
  const get = async (url: string, headers: Record<string, string>) => (await s.app.inject({ method: 'GET', url, headers })).json().data;
  const post = async (url: string, headers: Record<string, string>, payload: unknown) => (await s.app.inject({ method: 'POST', url, headers, payload: payload as Record<string, unknown> })).json().data;

  async function signUp(email: string): Promise<Record<string, string>> {
    await s.app.inject({ method: 'POST', url: `${ACCOUNT}/v1/captcha/email`, payload: { email, type: 'register' } });
    const [{ code }] = (await s.app.inject({ method: 'GET', url: `/__standin/account/codes?account=${email}` })).json() as { code: string }[];
    const session = (await s.app.inject({ method: 'POST', url: `${ACCOUNT}/v3/user/email/register`, payload: { email, code, password: 'Abcdef123' } })).json().data;
    return { 'x-auth-token': session.token, weightunit: 'KILOGRAM' };
  }

  const [monday, sunday] = thisWeek();
  /** What the home, the plan calendar, the records and the program list show an account. */
  const seen = async (h: Record<string, string>) => ({
    recent: (await get(`${DATA}/v1/recent/train/overseas/v3/record?page=1&size=10`, h)).list.length,
    calendarDays: (await get(`${DATA}/v1/cycle/plan/calendar?startDate=${monday}&endDate=${sunday}`, h)).length,
    todaysCards: (await get(`${DATA}/v1/cycle/plan/calendar/2_8_0/card?dateIn=${day(new Date())}`, h)).length,
    records: (await get(`${DATA}/v3/trainRecords/trainRecordList?pageNum=1&pageSize=20`, h)).list.length,
    weekVolume: (await get(`${DATA}/v1/trainRecords/power-station/homePage/statistics`, h)).total.totalTimes,
    plansInProgress: (await get(`${DATA}/v1/cycle/plan?page=1&size=20`, h)).list.filter((p: { inProgress: boolean }) => p.inProgress).length,
  });

  test('starts empty: no recent training, no plan on the calendar, no records, no plan in progress', async () => {
    expect(await seen(await signUp('fresh@example.com'))).toEqual({ recent: 0, calendarDays: 0, todaysCards: 0, records: 0, weekVolume: 0, plansInProgress: 0 });
  });

  test('while the seed account keeps its history', async () => {
    const seed = await seen(SEED);
    expect(seed.recent).toBe(10);
    expect(seed.calendarDays).toBe(7);
    expect(seed.todaysCards).toBe(1);
    expect(seed.records).toBeGreaterThan(0);
    expect(seed.plansInProgress).toBe(1);
  });

  test("a course the new account trains is its one recent item, however often it trains it", async () => {
    const h = await signUp('trains@example.com');
    for (let i = 0; i < 2; i++) {
      const id = await post(`${DATA}/v1/trainRecords/start`, h, { type: 1, courseId: null, resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', resourceBusinessId: 'course-row-01' });
      await post(`${DATA}/v1/trainRecords/end`, h, { id, type: 1, name: 'Full-body strength with the station', trainState: 'DONE', content: [], trainSiteList: [] });
    }
    const list = (await get(`${DATA}/v1/recent/train/overseas/v3/record?page=1&size=10`, h)).list as { businessId: string; name: string }[];
    expect(list.map((e) => [e.businessId, e.name])).toEqual([['course-row-01', 'Full-body strength with the station']]);
  });

  test('a generated plan runs its weeks: a four-week plan on four weekdays counts sixteen training days, and only it is in progress', async () => {
    const h = await signUp('plans@example.com');
    await post(`${DATA}/v1/cycle/plan/2_8_0/customizedPlan`, h, { mark: 'official-1', levelMark: 'level-1', muscleMark: 'muscle-1', startTrainDay: monday, weekDay: [1, 2, 4, 5] });
    const inThreeWeeks = new Date(`${monday}T00:00:00`);
    inThreeWeeks.setDate(inThreeWeeks.getDate() + 21);
    const card = (await get(`${DATA}/v1/cycle/plan/calendar/2_8_0/card?dateIn=${day(inThreeWeeks)}`, h))[0];
    expect(card.contentName).toBe('Strong legs');
    expect(card.progress).toMatch(/^\d+\/16$/);
    expect(card.offDay).toBe(false);
    const plans = (await get(`${DATA}/v1/cycle/plan?page=1&size=20`, h)).list as { name: string; inProgress: boolean }[];
    expect(plans.filter((p) => p.inProgress).map((p) => p.name)).toEqual(['Strong legs']);
    // the seed account still follows its own plan
    const seedPlans = (await get(`${DATA}/v1/cycle/plan?page=1&size=20`, SEED)).list as { name: string; inProgress: boolean }[];
    expect(seedPlans.filter((p) => p.inProgress).map((p) => p.name)).toEqual(['Upper body']);
  });
});
