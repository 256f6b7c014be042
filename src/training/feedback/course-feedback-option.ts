import { f, valueClass, type ValueOf } from '../../model/value';

/** One option the user can pick: its text and the key sent back with the feedback. */
export const FeedbackOptionItem = valueClass('FeedbackOptionItem', [f.text('optionDesc'), f.text('optionKey')]);
export type FeedbackOptionItem = ValueOf<typeof FeedbackOptionItem>;

/** The options offered for one score (a rating; score 0 holds the reasons for leaving early). */
export const CourseFeedbackOption = valueClass('CourseFeedbackOption', [f.list<FeedbackOptionItem>()('optionDesc'), f.int('score')]);
export type CourseFeedbackOption = ValueOf<typeof CourseFeedbackOption>;

export class FeedbackFormatError extends Error {}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function requiredText(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new FeedbackFormatError(`A feedback option's "${key}" is missing or not a text`);
  return v;
}

/** An item without its text or key fails the whole answer. */
export function feedbackOptionItemFromJson(v: unknown): FeedbackOptionItem {
  if (!isMap(v)) throw new FeedbackFormatError('A feedback option is not a JSON map');
  return FeedbackOptionItem({ optionDesc: requiredText(v, 'optionDesc'), optionKey: requiredText(v, 'optionKey') });
}

/** A missing list reads as none, a missing score as 0. */
export function courseFeedbackOptionFromJson(v: unknown): CourseFeedbackOption {
  if (!isMap(v)) throw new FeedbackFormatError('A feedback option group is not a JSON map');
  const items = Array.isArray(v.optionDesc) ? v.optionDesc.map(feedbackOptionItemFromJson) : [];
  const score = typeof v.score === 'number' && Number.isFinite(v.score) ? Math.trunc(v.score) : 0;
  return CourseFeedbackOption({ optionDesc: items, score });
}

export function courseFeedbackOptionToJson(o: CourseFeedbackOption): Json {
  return { optionDesc: o.optionDesc.map((i) => ({ optionDesc: i.optionDesc, optionKey: i.optionKey })), score: o.score };
}

/** The groups by score; a later group with the same score replaces an earlier one. */
export function optionsByScore(groups: readonly CourseFeedbackOption[]): ReadonlyMap<number, readonly FeedbackOptionItem[]> {
  const map = new Map<number, readonly FeedbackOptionItem[]>();
  for (const g of groups) map.set(g.score, g.optionDesc);
  return map;
}
