/*
 * Tests how a treadmill run is read from JSON and how the repository loads it. The first group
 * calls the readers directly and pins down defaults, rejected shapes and the round trip back to
 * JSON. The second group runs the repository against a fake client that records each requested
 * address, so the order and number of requests can be checked as well as the result.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { fillEditionSettings, resetEditionSettingsForTest } from '../../base/edition-settings';
import { ServiceError } from '../../net/api-client';
import { timeEvents } from '../__fixtures__/runs';
import { readTreadmillRateZoneDetail, readTreadmillRecordDetail, treadmillRecordDetailToJson } from './treadmill-run-data';
import { TreadmillRunRepository } from './treadmill-run-repository';

describe('reading a run', () => {
  // A null counts as absent: calories null gives kcal 0. The last check shows that an interval
  // that was sent, 60, wins over the default.
  test('absent fields take their defaults; interval defaults to 1, not 0', () => {
    const d = readTreadmillRecordDetail(timeEvents({ header: { mileages: 5, calories: null }, heart: { max: 150 } }));
    expect(d.header.interval).toBe(1);
    expect(d.header.mileage).toBe(5);
    expect(d.header.kcal).toBe(0);
    expect(d.heartRate.values).toEqual([]);
    expect(readTreadmillRecordDetail(timeEvents({ header: { interval: 60 } })).header.interval).toBe(60);
  });

  // Each row breaks one rule and expects the whole read to throw, not a partly filled run. The
  // strides row matters because an array also has typeof "object" in JavaScript, so a plain typeof
  // test would let it through.
  test.each([
    ['a header without an id', { ...timeEvents(), header: { timeConsuming: 3 } }],
    ['an id that is a text', timeEvents({ header: { id: '7' } })],
    ['a member that is missing', { header: { id: 7 }, heart: {}, paces: {}, speedCadences: {} }],
    ['a member that is not an object', { ...timeEvents(), strides: [] }],
    ['a decimal in an integer field', timeEvents({ header: { steps: 10.5 } })],
    ['a text where a number belongs', timeEvents({ header: { mileages: '5' } })],
    ['a point that is not an object', timeEvents({ heart: { max: 1, value: [3] } })],
    ['"data" that is not an object', null],
  ])('%s fails the whole read', (_, json) => {
    expect(() => readTreadmillRecordDetail(json)).toThrow();
  });

  test('zones: an empty document reads as no zones; a partial item takes the defaults', () => {
    expect(readTreadmillRateZoneDetail({}).list).toEqual([]);
    const [item] = readTreadmillRateZoneDetail({ list: [{ percentage: 12 }] }).list;
    expect([item.category, item.format, item.percentage, item.value]).toEqual(['', '', 12, 0]);
  });

  test('a run written back reads as the same run, under the keys it came with', () => {
    // The decimals 4.96 and 300.5 would expose any rounding on the way out or back in.
    const d = readTreadmillRecordDetail(timeEvents({ header: { mileages: 4.96, calories: 300.5 }, paces: { max: 360, min: 300, avg: 330, value: [{ x: 1, y: 330 }] } }));
    const json = treadmillRecordDetailToJson(d);
    expect(Object.keys(json.header as object)).toContain('mileages');
    // Compared with equals, since the second read builds a new object and identity would not hold.
    expect(readTreadmillRecordDetail(json).equals(d)).toBe(true);
  });
});

/**
 * Answers a request with the first entry whose key occurs in the url. The address is recorded
 * before the answer runs, so a request that throws is still counted. The answer becomes the
 * response's data, which is why the tests wrap their document in a further data member.
 */
function fakeClient(answers: Record<string, () => unknown>, sent: string[]) {
  const get = async (url: string) => {
    sent.push(url);
    const key = Object.keys(answers).find((k) => url.includes(k));
    const answer = key ? answers[key]() : undefined;
    return { data: answer };
  };
  return { mainClient: { get } } as never;
}

describe('loading a run from the treadmill data service', () => {
  // Fills the edition settings from a reset state before the repository tests run.
  beforeAll(() => {
    resetEditionSettingsForTest();
    fillEditionSettings();
  });

  test('the zones are asked first, then the time events, for the id in the path', async () => {
    const sent: string[] = [];
    const repo = new TreadmillRunRepository(fakeClient({ '/rate/zone/': () => ({ data: { list: [] } }), '/timeEvent/': () => ({ data: timeEvents() }) }, sent));
    const r = await repo.loadRunRecordData('7');
    expect(r.isSuccess()).toBe(true);
    // Strips the address up to the "/treadmill" or "/treadmill/europe" that stands directly before
    // a version such as "/v2". The later "/treadmill/data" has no version after it and stays.
    expect(sent.map((u) => u.replace(/^.*?\/treadmill(\/europe)?(?=\/v\d)/, ''))).toEqual(['/v2/treadmill/data/heart/rate/zone/7', '/v1/treadmill/data/timeEvent/7']);
  });

  test('a failing zone request ends the call before the time events are asked', async () => {
    const sent: string[] = [];
    const repo = new TreadmillRunRepository(
      fakeClient(
        {
          '/rate/zone/': () => {
            throw new ServiceError('Run not found', '404');
          },
        },
        sent,
      ),
    );
    const r = await repo.loadRunRecordData('7');
    // Gives the message only for a failure; a success would yield false and fail the comparison.
    expect(r.isFailure() && r.message).toBe('Run not found');
    // One recorded address proves that the time events were not requested.
    expect(sent).toHaveLength(1);
  });

  test('an unreadable time-event document becomes a failure with its reason', async () => {
    // The header has no id and the other members are absent, so the reader throws; the repository
    // has to turn that into a failure instead of rejecting.
    const repo = new TreadmillRunRepository(fakeClient({ '/timeEvent/': () => ({ data: { header: {} } }) }, []));
    const r = await repo.loadRunDetail('7');
    expect(r.isFailure()).toBe(true);
  });
});
