/*
 * Requests a treadmill run's two documents, the time events and the heart-rate zones, and turns
 * their loosely typed JSON into typed values. Each fetch function joins the edition's base
 * address, a path and the encoded run id, then hands the answer's data to the matching reader. The
 * readers take absent figures as fallbacks, so the typed values need no checks for missing fields
 * later. Some names differ between JSON and value, so a reader and the writer that reverses it
 * must change together. The only shared state is the base address, kept after its first use.
 */
import { buildSettings } from '../../base/build-settings';
import { RegionalVersion, editionSettings } from '../../base/edition-settings';
import type { ApiClient } from '../../net/api-client';
import { requestGet } from '../../net/request';
import { f, valueClass, type ValueOf } from '../../model/value';
import { intOr, objectListOr, objectOf, numOr, requiredInt, textOr, type JsonObject } from '../../model/json-read';

// A run's documents come from the treadmill data service, which has its own base by edition.

let base: string | null = null;

/** The treadmill data service's base address, chosen once by the edition. */
export function treadmillApiBase(): string {
  // The edition is looked up on the first call only, so an edition that changes later does not
  // move requests to the other host.
  if (base === null) {
    base =
      editionSettings().region === RegionalVersion.overseas
        ? `${buildSettings.overseasApiHost}/treadmill/europe`
        : `${buildSettings.domesticApiHost}/treadmill`;
  }
  return base;
}

/**
 * Both paths are followed by a slash and the run id, and their version prefixes differ, so the
 * version cannot move into the shared base.
 */
const TIME_EVENT_PATH = '/v1/treadmill/data/timeEvent';
const HEART_RATE_ZONE_PATH = '/v2/treadmill/data/heart/rate/zone';

/**
 * One sample of a curve. What x and y measure depends on the curve that holds it: the pace list
 * has a kilometre in x, the others a position in time.
 */
export const TreadmillRecordDetailValue = valueClass('TreadmillRecordDetailValue', [f.double('x'), f.double('y')]);
export type TreadmillRecordDetailValue = ValueOf<typeof TreadmillRecordDetailValue>;

export const TreadmillRecordDetailHeader = valueClass('TreadmillRecordDetailHeader', [
  f.int('id'),
  f.int('startTime'),
  f.int('endTime'),
  f.double('mileage'),
  f.int('timeConsuming'),
  f.double('kcal'),
  f.int('avgPace'),
  f.double('avgSpeed'),
  f.double('avgSlope'),
  f.double('avgStride'),
  f.int('avgHeartRate'),
  f.int('steps'),
  f.int('interval'),
  f.double('avgSpeedCadence'),
]);
export type TreadmillRecordDetailHeader = ValueOf<typeof TreadmillRecordDetailHeader>;

/**
 * One field definition serves all four curve classes. The typed name is "values" while the JSON
 * key is "value", so the readers and the writer translate between them.
 */
const points = f.list<TreadmillRecordDetailValue>()('values');

export const TreadmillRecordDetailHeartRate = valueClass('TreadmillRecordDetailHeartRate', [f.double('max'), points]);
export type TreadmillRecordDetailHeartRate = ValueOf<typeof TreadmillRecordDetailHeartRate>;
export const TreadmillRecordDetailPace = valueClass('TreadmillRecordDetailPace', [f.double('avg'), f.double('max'), f.double('min'), points]);
export type TreadmillRecordDetailPace = ValueOf<typeof TreadmillRecordDetailPace>;
export const TreadmillRecordDetailStrideFrequency = valueClass('TreadmillRecordDetailStrideFrequency', [f.double('max'), points]);
export type TreadmillRecordDetailStrideFrequency = ValueOf<typeof TreadmillRecordDetailStrideFrequency>;
export const TreadmillRecordDetailStride = valueClass('TreadmillRecordDetailStride', [f.double('max'), points]);
export type TreadmillRecordDetailStride = ValueOf<typeof TreadmillRecordDetailStride>;

export const TreadmillRecordDetail = valueClass('TreadmillRecordDetail', [
  f.value<TreadmillRecordDetailHeader>()('header'),
  f.value<TreadmillRecordDetailHeartRate>()('heartRate'),
  f.value<TreadmillRecordDetailPace>()('pace'),
  f.value<TreadmillRecordDetailStrideFrequency>()('strideFrequency'),
  f.value<TreadmillRecordDetailStride>()('stride'),
]);
export type TreadmillRecordDetail = ValueOf<typeof TreadmillRecordDetail>;

export const TreadmillRateZoneItem = valueClass('TreadmillRateZoneItem', [f.text('category'), f.text('format'), f.double('percentage'), f.int('value')]);
export type TreadmillRateZoneItem = ValueOf<typeof TreadmillRateZoneItem>;
export const TreadmillRateZoneDetail = valueClass('TreadmillRateZoneDetail', [f.list<TreadmillRateZoneItem>()('list')]);
export type TreadmillRateZoneDetail = ValueOf<typeof TreadmillRateZoneDetail>;

/**
 * A sample without a coordinate keeps its place in the list with 0 there, so the number of points
 * still reflects what was received.
 */
const readPoint = (o: JsonObject) => TreadmillRecordDetailValue({ x: numOr(o, 'x', 0), y: numOr(o, 'y', 0) });
const readPoints = (o: JsonObject) => objectListOr(o, 'value', readPoint, [] as TreadmillRecordDetailValue[]);

/**
 * Two keys change name here: "mileages" becomes mileage and "calories" becomes kcal. The interval
 * falls back to 1 and not 0 because the summary multiplies x by it; with 0, every point of a curve
 * would land on second 0.
 */
export function readTreadmillRecordDetailHeader(o: JsonObject): TreadmillRecordDetailHeader {
  return TreadmillRecordDetailHeader({
    id: requiredInt(o, 'id'),
    startTime: intOr(o, 'startTime', 0),
    endTime: intOr(o, 'endTime', 0),
    mileage: numOr(o, 'mileages', 0),
    timeConsuming: intOr(o, 'timeConsuming', 0),
    kcal: numOr(o, 'calories', 0),
    avgPace: intOr(o, 'avgPace', 0),
    avgSpeed: numOr(o, 'avgSpeed', 0),
    avgSlope: numOr(o, 'avgSlope', 0),
    avgStride: numOr(o, 'avgStride', 0),
    avgHeartRate: intOr(o, 'avgHeartRate', 0),
    steps: intOr(o, 'steps', 0),
    interval: intOr(o, 'interval', 1),
    avgSpeedCadence: numOr(o, 'avgSpeedCadence', 0),
  });
}

/** The time-event document; every member must be an object and the header must carry an integer id. */
export function readTreadmillRecordDetail(json: unknown): TreadmillRecordDetail {
  const o = objectOf(json, 'the time events');
  // Passes the quoted key along with the member, so the check knows which part of the document it
  // is looking at.
  const member = (key: string) => objectOf(o[key], `"${key}"`);
  const heart = member('heart');
  const paces = member('paces');
  const cadences = member('speedCadences');
  const strides = member('strides');
  // The typed names part from the JSON here: "heart" becomes heartRate and "speedCadences" becomes
  // strideFrequency. Only the pace carries an average and a minimum beside its maximum.
  return TreadmillRecordDetail({
    header: readTreadmillRecordDetailHeader(member('header')),
    heartRate: TreadmillRecordDetailHeartRate({ max: numOr(heart, 'max', 0), values: readPoints(heart) }),
    pace: TreadmillRecordDetailPace({ avg: numOr(paces, 'avg', 0), max: numOr(paces, 'max', 0), min: numOr(paces, 'min', 0), values: readPoints(paces) }),
    strideFrequency: TreadmillRecordDetailStrideFrequency({ max: numOr(cadences, 'max', 0), values: readPoints(cadences) }),
    stride: TreadmillRecordDetailStride({ max: numOr(strides, 'max', 0), values: readPoints(strides) }),
  });
}

/**
 * Only the document itself has to be an object. One without a "list", such as {}, reads as a
 * detail with no zones.
 */
export function readTreadmillRateZoneDetail(json: unknown): TreadmillRateZoneDetail {
  const o = objectOf(json, 'the heart-rate zones');
  const readItem = (e: JsonObject) =>
    TreadmillRateZoneItem({ category: textOr(e, 'category', ''), format: textOr(e, 'format', ''), percentage: numOr(e, 'percentage', 0), value: intOr(e, 'value', 0) });
  return TreadmillRateZoneDetail({ list: objectListOr(o, 'list', readItem, [] as TreadmillRateZoneItem[]) });
}

/**
 * The counterpart of readPoints: the samples go back under "value", each copied into a plain
 * object with just x and y.
 */
const curveJson = (max: number, values: readonly TreadmillRecordDetailValue[]) => ({ max, value: values.map((p) => ({ x: p.x, y: p.y })) });

/** The time-event document written back with the keys it is read from. */
export function treadmillRecordDetailToJson(d: TreadmillRecordDetail): Record<string, unknown> {
  // Every renamed key has to match the readers above, or a document written here would read back
  // with fallbacks: a mileage written as "mileage" would return as 0. For the pace, the spread
  // adds max and value beside avg and min, and no key occurs twice.
  const h = d.header;
  return {
    header: {
      id: h.id,
      startTime: h.startTime,
      endTime: h.endTime,
      mileages: h.mileage,
      timeConsuming: h.timeConsuming,
      calories: h.kcal,
      avgPace: h.avgPace,
      avgSpeed: h.avgSpeed,
      avgSlope: h.avgSlope,
      avgStride: h.avgStride,
      avgHeartRate: h.avgHeartRate,
      steps: h.steps,
      interval: h.interval,
      avgSpeedCadence: h.avgSpeedCadence,
    },
    heart: curveJson(d.heartRate.max, d.heartRate.values),
    paces: { avg: d.pace.avg, min: d.pace.min, ...curveJson(d.pace.max, d.pace.values) },
    speedCadences: curveJson(d.strideFrequency.max, d.strideFrequency.values),
    strides: curveJson(d.stride.max, d.stride.values),
  };
}

/** The time events of a run; failures reach the caller. */
export async function fetchTreadmillRecordDetail(client: ApiClient, recordId: string): Promise<TreadmillRecordDetail> {
  // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot reach
  // another path.
  const body = await requestGet(client, `${treadmillApiBase()}${TIME_EVENT_PATH}/${encodeURIComponent(recordId)}`);
  // An absent body passes undefined to the reader, which requires an object, so it is not taken
  // for a run without data.
  return readTreadmillRecordDetail(body?.data);
}

/** The heart-rate zones of a run; failures reach the caller. */
export async function fetchTreadmillRateZones(client: ApiClient, recordId: string): Promise<TreadmillRateZoneDetail> {
  // The id is encoded as for the time events, but the answer is far more lenient to read, since an
  // object without zones is accepted.
  const body = await requestGet(client, `${treadmillApiBase()}${HEART_RATE_ZONE_PATH}/${encodeURIComponent(recordId)}`);
  return readTreadmillRateZoneDetail(body?.data);
}
