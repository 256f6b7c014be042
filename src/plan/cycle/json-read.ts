// Strict readers for the cycle plan documents: a required key must be present with its JSON
// kind, an absent or null optional key takes its default, and a present key of the wrong kind
// fails the whole read. Writers give every declared field back under its own key, in order.

import type { ValueObject } from '../../model/value';

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function objectOf(v: unknown, what = 'data'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonReadError(`${what} is not an object`);
  return v as JsonObject;
}

export function listOf(v: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(v)) throw new JsonReadError(`${what} is not a list`);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

function need(o: JsonObject, key: string): void {
  if (absent(o[key])) throw new JsonReadError(`"${key}" is missing`);
}

export function intOr(o: JsonObject, key: string, fallback: number): number {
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

/** A list of texts; absent or null gives the empty list. */
export function textList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (absent(v)) return [];
  return listOf(v, `"${key}"`).map((e, i) => {
    if (typeof e !== 'string') throw new JsonReadError(`"${key}"[${i}] is not a text`);
    return e;
  });
}

/** A list of integers; absent or null gives the empty list. */
export function intList(o: JsonObject, key: string): number[] {
  const v = o[key];
  if (absent(v)) return [];
  return listOf(v, `"${key}"`).map((e, i) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new JsonReadError(`"${key}"[${i}] is not an integer`);
    return e;
  });
}
export function requiredIntList(o: JsonObject, key: string): number[] {
  need(o, key);
  return intList(o, key);
}

/** A list of objects, each read by `read`; absent or null gives the empty list. */
export function objectList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  const v = o[key];
  if (absent(v)) return [];
  return listOf(v, `"${key}"`).map((e, i) => read(objectOf(e, `"${key}"[${i}]`)));
}
export function requiredObjectList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  need(o, key);
  return objectList(o, key, read);
}

/** Reads a "data" list, every item an object. */
export const readList = <T>(data: unknown, read: (e: JsonObject) => T): T[] => listOf(data).map((e, i) => read(objectOf(e, `data[${i}]`)));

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
