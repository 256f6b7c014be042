/*
 * Turns the JSON answer about one custom plan's training into typed values. recordDetailsFromJson
 * is the way in: it reads the plan's own figures and hands the entries of its three lists to
 * readers of their own. A field that can't be accepted throws, so the caller gets a whole record
 * or none.
 */
import { f, valueClass, type ValueOf } from '../../model/value';
import { trainSiteFromJson, type TrainSite } from './custom-week-models';
import { type JsonObject, JsonReadError, objectList, objectOf, requiredInt, requiredText } from '../../model/json-read';

/**
 * Takes whole and fractional numbers alike, so 1200 and 12.5 both pass; a numeric string, null or
 * an absent key throws rather than becoming 0.
 */
function requiredNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number') throw new JsonReadError(`"${key}" is not a number`);
  return v;
}

/**
 * The value constructor and the type below share one name. percentage comes from the answer and
 * isn't worked out here: in the test's data, 10 last week and 9 this week arrive together with
 * -10.
 */
export const SiteComparesModel = valueClass('SiteComparesModel', [f.int('id'), f.int('groups'), f.double('lastWeek'), f.double('percentage'), f.text('siteName'), f.double('thisWeek'), f.int('times')]);
export type SiteComparesModel = ValueOf<typeof SiteComparesModel>;
const siteComparesFromJson = (o: JsonObject): SiteComparesModel =>
  SiteComparesModel({
    id: requiredInt(o, 'id'),
    groups: requiredInt(o, 'groups'),
    lastWeek: requiredNumber(o, 'lastWeek'),
    percentage: requiredNumber(o, 'percentage'),
    siteName: requiredText(o, 'siteName'),
    thisWeek: requiredNumber(o, 'thisWeek'),
    times: requiredInt(o, 'times'),
  });

export const FrequenciesModel = valueClass('FrequenciesModel', [f.text('img'), f.text('name'), f.int('num'), f.text('siteName')]);
export type FrequenciesModel = ValueOf<typeof FrequenciesModel>;
const frequenciesFromJson = (o: JsonObject): FrequenciesModel =>
  FrequenciesModel({ img: requiredText(o, 'img'), name: requiredText(o, 'name'), num: requiredInt(o, 'num'), siteName: requiredText(o, 'siteName') });

/** The training log of one custom plan. */
export const RecordDetailsModel = valueClass('RecordDetailsModel', [
  f.text('name'),
  f.text('cyclePlanMark'),
  f.int('actionNum'),
  f.int('groups'),
  f.double('kcal'),
  f.int('times'),
  f.double('weight'),
  f.int('sortNum'),
  f.list<TrainSite>()('sites'),
  f.list<SiteComparesModel>()('siteCompares'),
  f.list<FrequenciesModel>()('frequencies'),
  f.text('startDate'),
  f.text('endDate'),
]);
export type RecordDetailsModel = ValueOf<typeof RecordDetailsModel>;

/**
 * One bad entry in a list, such as a comparison whose percentage is null, fails the whole record;
 * an absent frequencies key gives an empty list.
 */
export const recordDetailsFromJson = (raw: unknown): RecordDetailsModel => {
  const o = objectOf(raw);
  return RecordDetailsModel({
    name: requiredText(o, 'name'),
    cyclePlanMark: requiredText(o, 'cyclePlanMark'),
    actionNum: requiredInt(o, 'actionNum'),
    groups: requiredInt(o, 'groups'),
    kcal: requiredNumber(o, 'kcal'),
    times: requiredInt(o, 'times'),
    weight: requiredNumber(o, 'weight'),
    sortNum: requiredInt(o, 'sortNum'),
    sites: objectList(o, 'sites', trainSiteFromJson),
    siteCompares: objectList(o, 'siteCompares', siteComparesFromJson),
    frequencies: objectList(o, 'frequencies', frequenciesFromJson),
    startDate: requiredText(o, 'startDate'),
    endDate: requiredText(o, 'endDate'),
  });
};
