// Strict readers for the documents the server sends: a required key must be present with its
// JSON kind, an absent or null optional key takes its default, and a present key of the wrong
// kind fails the whole read. Writers give every declared field back under its own key, in order.
// The lenient readers further down serve the documents that must keep reading however a value
// comes. Every JSON text the app reads is parsed here too (`parseJsonText`).

import type { ValueObject } from './value';

/** A document of the wrong shape; a TypeError, as the readers it replaced threw. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The value a JSON text holds: every document the app reads from a text (a stored record, a
 * plugin's or a page's answer, a field that holds JSON) is parsed here, then read with the
 * readers below. A text that is no JSON throws a SyntaxError. Typed as JSON.parse is: what
 * follows checks the value's shape.
 */
export const parseJsonText = (text: string): any => JSON.parse(text);

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objectOf(v: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(v)) throw new JsonReadError(`${what} is not an object`);
  return v;
}

export function listOf(v: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(v)) throw new JsonReadError(`${what} is not a list`);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

function need(o: JsonObject, key: string): void {
  if (absent(o[key])) throw new JsonReadError(`"${key}" is missing`);
}

export function intOr(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" is not an integer`);
  return v;
}
export const optInt = (o: JsonObject, key: string): number | null => (absent(o[key]) ? null : intOr(o, key, 0));
export function requiredInt(o: JsonObject, key: string): number {
  need(o, key);
  return intOr(o, key, 0);
}

/** A real number; a whole number in the document reads as the same real number. */
export function numOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  return v;
}
export const optNum = (o: JsonObject, key: string): number | null => (absent(o[key]) ? null : numOr(o, key, 0));
export function requiredNum(o: JsonObject, key: string): number {
  need(o, key);
  return numOr(o, key, 0);
}

/**
 * A number, or a text that reads as one (some answers send "12" or " 3.5" for a number); absent,
 * null or a blank text reads as `fallback`; any other value fails.
 */
export function numberOrTextOr<F>(o: JsonObject, key: string, fallback: F): number | F {
  const v = o[key];
  if (absent(v) || (typeof v === 'string' && v.trim() === '')) return fallback;
  const n = looseNumber(v, { numericText: true });
  if (n === null) throw new JsonReadError(`"${key}" is not a number`);
  return n;
}

export function textOr(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}
export const optText = (o: JsonObject, key: string): string | null => (absent(o[key]) ? null : textOr(o, key, ''));
export function requiredText(o: JsonObject, key: string): string {
  need(o, key);
  return textOr(o, key, '');
}

export function boolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not a truth value`);
  return v;
}
export const optBool = (o: JsonObject, key: string): boolean | null => (absent(o[key]) ? null : boolOr(o, key, false));
export function requiredBool(o: JsonObject, key: string): boolean {
  need(o, key);
  return boolOr(o, key, false);
}

/** The list under `key`, or null when it is absent or null. */
function listAt(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  return absent(v) ? null : listOf(v, `"${key}"`);
}

/** A list of texts; absent or null gives the empty list. */
export function textList(o: JsonObject, key: string): string[] {
  return (listAt(o, key) ?? []).map((e, i) => {
    if (typeof e !== 'string') throw new JsonReadError(`"${key}"[${i}] is not a text`);
    return e;
  });
}

/** A list of integers; absent or null gives the empty list. */
export function intList(o: JsonObject, key: string): number[] {
  return (listAt(o, key) ?? []).map((e, i) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new JsonReadError(`"${key}"[${i}] is not an integer`);
    return e;
  });
}
export function requiredIntList(o: JsonObject, key: string): number[] {
  need(o, key);
  return intList(o, key);
}

/** A list of objects, each read by `read`; absent or null reads as `fallback`. */
export function objectListOr<T, F>(o: JsonObject, key: string, read: (e: JsonObject) => T, fallback: F): T[] | F {
  const v = listAt(o, key);
  return v === null ? fallback : v.map((e, i) => read(objectOf(e, `"${key}"[${i}]`)));
}
/** A list of objects; absent or null gives null. */
export const optObjectList = <T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] | null => objectListOr(o, key, read, null);
/** A list of objects; absent or null gives the empty list. */
export const objectList = <T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] => objectListOr(o, key, read, []);
export function requiredObjectList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  need(o, key);
  return objectList(o, key, read);
}

/** Reads a "data" list, every item an object. */
export const readList = <T>(data: unknown, read: (e: JsonObject) => T): T[] => listOf(data).map((e, i) => read(objectOf(e, `data[${i}]`)));

// ---------------------------------------------------------------------------
// Lenient readers, for the answers and stored documents that must keep reading however a value
// comes (the statistics, the records, the stored user, the update check): a value of an
// unexpected kind reads as null, and the caller gives its fallback with `??`. Where a key may
// come as a number or as its text, the option says so.

/** A finite number, else null; with `numericText` also a text that reads as one (" 3.5"; a blank text is none). */
export function looseNumber(v: unknown, o: { numericText?: boolean } = {}): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (o.numericText && typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** As `looseNumber`, the fraction cut toward zero. */
export function looseInt(v: unknown, o: { numericText?: boolean } = {}): number | null {
  const n = looseNumber(v, o);
  return n === null ? null : Math.trunc(n);
}

/** An integer only: a fraction reads as null like any other kind. */
export const looseWholeInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** A text, else null; with `numbers` a finite number reads as its decimal text. */
export function looseText(v: unknown, o: { numbers?: boolean } = {}): string | null {
  if (typeof v === 'string') return v;
  if (o.numbers && typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Any present value as its text (a number, a truth value, whatever comes); absent or null reads as "". */
export const anyText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** true or false, else null; with `texts` also "true" and "false". */
export function looseBool(v: unknown, o: { texts?: boolean } = {}): boolean | null {
  if (typeof v === 'boolean') return v;
  if (o.texts && (v === 'true' || v === 'false')) return v === 'true';
  return null;
}

/** The list itself; anything else reads as the empty list. */
export const looseList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The objects of a list, anything else in it left out; no list reads as the empty list. */
export const looseObjects = (v: unknown): JsonObject[] => looseList(v).filter(isJsonObject);

/** The texts of a list, anything else in it left out; no list reads as the empty list. */
export const looseTexts = (v: unknown): string[] => looseList(v).filter((e): e is string => typeof e === 'string');

function jsonOf(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map(jsonOf);
  if (v instanceof Set) return [...v].map(jsonOf);
  if (typeof v === 'object' && 'schema' in (v as object)) return toJsonMap(v as ValueObject);
  return v;
}

/** A value's JSON map: every declared field under its own name, in declaration order, absent as null. */
export function toJsonMap(v: ValueObject): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const fd of v.schema.fields) out[fd.name] = jsonOf((v as unknown as Record<string, unknown>)[fd.name]);
  return out;
}
