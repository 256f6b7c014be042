// Strict readers for the documents the treadmill pages receive: an absent or null key takes
// its default, a present key of the wrong JSON type fails the whole read.

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objectOf(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new JsonReadError(`${what} is not an object`);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

export function intOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" is not an integer`);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  return absent(o[key]) ? null : intOr(o, key, 0);
}

export function requiredInt(o: JsonObject, key: string): number {
  if (absent(o[key])) throw new JsonReadError(`"${key}" is missing`);
  return intOr(o, key, 0);
}

export function realOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  return v;
}

export function textOr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

export function optText(o: JsonObject, key: string): string | null {
  return absent(o[key]) ? null : textOr(o, key, '');
}

export function requiredText(o: JsonObject, key: string): string {
  if (absent(o[key])) throw new JsonReadError(`"${key}" is missing`);
  return textOr(o, key, '');
}

/** A list of objects; absent or null reads as `fallback`. */
export function objectListOr<T, F>(o: JsonObject, key: string, read: (e: JsonObject) => T, fallback: F): T[] | F {
  const v = o[key];
  if (absent(v)) return fallback;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v.map((e, i) => read(objectOf(e, `"${key}"[${i}]`)));
}
