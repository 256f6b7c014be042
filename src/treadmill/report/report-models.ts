import { f, valueClass, type ValueOf } from '../../model/value';
import { JsonReadError, objectListOr, objectOf, optInt, optText, type JsonObject } from '../../model/json-read';

export const IndicationImage = valueClass('IndicationImage', [f.opt(f.int('crtTime')), f.opt(f.int('id')), f.opt(f.text('imageUrl')), f.opt(f.int('updTime'))]);
export type IndicationImage = ValueOf<typeof IndicationImage>;

/** One date's risk screening: the two squat photos, the category pictures, findings and advice. */
export const RiskScreeningRecord = valueClass('RiskScreeningRecord', [
  f.opt(f.int('crtTime')),
  f.opt(f.int('id')),
  f.opt(f.text('imageUrl')),
  f.opt(f.text('imageUrl2')),
  f.opt(f.int('leftHip')),
  f.opt(f.int('leftKnee')),
  f.opt(f.int('rightHip')),
  f.opt(f.int('rightKnee')),
  f.list<IndicationImage>()('staticIndicationList'),
  f.opt(f.text('testAdvice')),
  f.opt(f.text('testResult')),
  f.opt(f.text('userId')),
  /** not the server's: the word its one finding says "Normal" with, in the language the request named */
  f.text('normalFinding'),
]);
export type RiskScreeningRecord = ValueOf<typeof RiskScreeningRecord>;

/** One date's running posture analysis. */
export const RunRecord = valueClass('RunRecord', [
  f.opt(f.text('avgStride')),
  f.opt(f.int('crtTime')),
  f.opt(f.int('id')),
  f.opt(f.int('leftFoot')),
  f.opt(f.int('leftKnee')),
  f.opt(f.text('others')),
  f.opt(f.int('rightFoot')),
  f.opt(f.int('rightKnee')),
  f.opt(f.text('testAdvice')),
  f.opt(f.text('testResult')),
  f.opt(f.text('userId')),
  f.opt(f.text('videoUrl')),
  f.opt(f.text('exampleUrl')),
  /** not the server's: the word its one finding says "Normal" with, in the language the request named */
  f.text('normalFinding'),
]);
export type RunRecord = ValueOf<typeof RunRecord>;

const readIndicationImage = (o: JsonObject) =>
  IndicationImage({ crtTime: optInt(o, 'crtTime'), id: optInt(o, 'id'), imageUrl: optText(o, 'imageUrl'), updTime: optInt(o, 'updTime') });

/** `normalFinding`: the word for "Normal" in the language the request named (`normalFindingIn`). */
export function readRiskScreeningRecord(json: unknown, normalFinding: string): RiskScreeningRecord {
  const o = objectOf(json, 'the risk screening');
  const list = objectListOr(o, 'staticIndicationList', readIndicationImage, null);
  if (list === null) throw new JsonReadError('"staticIndicationList" is missing');
  return RiskScreeningRecord({
    crtTime: optInt(o, 'crtTime'),
    id: optInt(o, 'id'),
    imageUrl: optText(o, 'imageUrl'),
    imageUrl2: optText(o, 'imageUrl2'),
    leftHip: optInt(o, 'leftHip'),
    leftKnee: optInt(o, 'leftKnee'),
    rightHip: optInt(o, 'rightHip'),
    rightKnee: optInt(o, 'rightKnee'),
    staticIndicationList: list,
    testAdvice: optText(o, 'testAdvice'),
    testResult: optText(o, 'testResult'),
    userId: optText(o, 'userId'),
    normalFinding,
  });
}

export function readRunRecord(json: unknown, normalFinding: string): RunRecord {
  const o = objectOf(json, 'the running analysis');
  return RunRecord({
    avgStride: optText(o, 'avgStride'),
    crtTime: optInt(o, 'crtTime'),
    id: optInt(o, 'id'),
    leftFoot: optInt(o, 'leftFoot'),
    leftKnee: optInt(o, 'leftKnee'),
    others: optText(o, 'others'),
    rightFoot: optInt(o, 'rightFoot'),
    rightKnee: optInt(o, 'rightKnee'),
    testAdvice: optText(o, 'testAdvice'),
    testResult: optText(o, 'testResult'),
    userId: optText(o, 'userId'),
    videoUrl: optText(o, 'videoUrl'),
    exampleUrl: optText(o, 'exampleUrl'),
    normalFinding,
  });
}

/** A date list: every element taken as text, order kept. */
export function readDateList(json: unknown): string[] {
  if (!Array.isArray(json)) throw new JsonReadError('the date list is not a list');
  return json.map((e) => String(e));
}
