// Strict readers for the course documents: a required key must be present with its JSON kind,
// an absent or null optional key takes its default, and a present key of the wrong kind fails
// the whole read.

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have typeof 'object', so each needs its own test; `what` opens the error
 * message.
 */
export function objectOf(v: unknown, what: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonReadError(`${what} is not an object`);
  return v as JsonObject;
}

/**
 * Only undefined and null count as absent; 0, '' and false are present values and go on to the
 * kind check.
 */
const absent = (v: unknown) => v === undefined || v === null;

function need(o: JsonObject, key: string): void {
  if (absent(o[key])) throw new JsonReadError(`"${key}" is missing`);
}

/**
 * Takes whole numbers only: 3 passes, 2.5 and the text "3" throw. Neither the range nor `fallback`
 * is checked.
 */
export function intOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" is not an integer`);
  return v;
}
/**
 * Testing for absence first keeps null distinct from a stored 0; the 0 handed to intOr is never
 * the answer for an absent key.
 */
export const optInt = (o: JsonObject, key: string): number | null => (absent(o[key]) ? null : intOr(o, key, 0));
/**
 * `need` throws before the read, so the 0 below cannot stand in for a missing value.
 */
export function requiredInt(o: JsonObject, key: string): number {
  need(o, key);
  return intOr(o, key, 0);
}

export function numOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (absent(v)) return fallback;
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is a number by
  // typeof; isFinite refuses it.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  return v;
}
export const optNum = (o: JsonObject, key: string): number | null => (absent(o[key]) ? null : numOr(o, key, 0));
export function requiredNum(o: JsonObject, key: string): number {
  need(o, key);
  return numOr(o, key, 0);
}

export function textOr(o: JsonObject, key: string, fallback: string): string {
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

/**
 * Null means the key is absent, while an empty list stays []. Elements are left unchecked for the
 * callers.
 */
function listOf(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v;
}

/** A list of objects, each read by `read`; absent or null gives null. */
export function optObjectList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] | null {
  // One bad element fails the whole list, and its zero-based index goes into the message, as in
  // "chapters"[2] is not an object.
  return listOf(o, key)?.map((e, i) => read(objectOf(e, `"${key}"[${i}]`))) ?? null;
}
/**
 * For callers that need not tell an absent list from an empty one.
 */
export const objectList = <T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] => optObjectList(o, key, read) ?? [];

export function textList(o: JsonObject, key: string): string[] {
  // A null element is not skipped as an absent key would be: ['a', null] throws at index 1.
  return (listOf(o, key) ?? []).map((e, i) => {
    if (typeof e !== 'string') throw new JsonReadError(`"${key}"[${i}] is not a text`);
    return e;
  });
}
