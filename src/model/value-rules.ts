/**
 * The rules values compare, hash and print by, field kind by field kind: value classes by value,
 * numbers numerically, collections element by element.
 */

import type { FieldKind } from './value-fields';

// ---------------------------------------------------------------------------
// Hashing helpers

export const HASH_SEED = 0x2f1a3b5c;

/**
 * Folds v into the running hash h. Order counts, so lists chain it element by element, while sets
 * and maps add up finished hashes instead. Each `| 0` wraps the sum back to 32 bits before it can
 * outgrow exact integers.
 */
export function mix(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/**
 * Closing step, run once after the last mix, so that late inputs also spread over the whole 32-bit
 * result.
 */
export function finish(h: number): number {
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain `*` could pass 2^53 and round them
    // away.
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/**
 * Two views of the same eight bytes: hashNumber writes a double through one and at once reads its
 * bits as two words through the other.
 */
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/**
 * Must agree with numbersEqual: numbers equal there need the same hash here, hence the separate
 * cases for NaN and for both zeros.
 */
function hashNumber(n: number): number {
  if (n !== n) return 0x7ff80000;
  if (n === 0) return 0; // 0.0 and -0.0 alike
  // Integers in the signed 32-bit range hash to themselves, 5 to 5. Others, such as 1.5 or
  // 2147483648, go through their bits.
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  f64[0] = n;
  return (u32[0] ^ u32[1]) | 0;
}

/**
 * Weak keys let a hashed object still be collected.
 */
const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

/**
 * The number is handed out at the first request and kept, so it is stable for the object but
 * depends on the order of requests; it means nothing in another run.
 */
function identityHash(o: object): number {
  let id = objectIds.get(o);
  if (id === undefined) {
    id = finish(mix(HASH_SEED, nextObjectId++));
    objectIds.set(o, id);
  }
  return id;
}

/** The hash of any value, as a field of kind "value" or "handle" would take it. */
export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0x1234567;
  switch (typeof v) {
    case 'number':
      return hashNumber(v);
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashString(v.toString());
    case 'function':
      return identityHash(v);
    case 'object': {
      const h = (v as { hashCode?: () => number }).hashCode;
      // A value class supplies its own hash, which has to match its equals. Arrays, maps and sets
      // have no hashCode and fall to identity here; elementwiseHash handles their contents.
      if (typeof h === 'function') return h.call(v);
      return identityHash(v);
    }
    default:
      return 0;
  }
}

/**
 * Accepts object literals and objects without a prototype. Class instances are refused, so they
 * keep their own equals, hashCode and text.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** Hash of a collection element by element: lists in order, maps and sets regardless of order. */
export function elementwiseHash(v: unknown): number {
  if (Array.isArray(v)) {
    let h = HASH_SEED;
    for (const e of v) h = mix(h, elementwiseHash(e));
    return finish(mix(h, v.length));
  }
  if (v instanceof Set) {
    let sum = 0;
    // Addition makes the order irrelevant: {1, 2} and {2, 1} both sum to 3. {0, 3} does too, a
    // collision that equality settles.
    for (const e of v) sum = (sum + elementwiseHash(e)) | 0;
    return finish(mix(mix(HASH_SEED, sum), v.size));
  }
  if (v instanceof Map) {
    let sum = 0;
    // Key and value are mixed and finished as a pair before adding, so swapping the values of two
    // keys changes the terms.
    for (const [k, e] of v) sum = (sum + finish(mix(mix(HASH_SEED, elementwiseHash(k)), elementwiseHash(e)))) | 0;
    return finish(mix(mix(HASH_SEED ^ 0x55, sum), v.size));
  }
  if (isPlainObject(v)) {
    let sum = 0;
    let n = 0;
    for (const k of Object.keys(v)) {
      sum = (sum + finish(mix(mix(HASH_SEED, hashString(k)), elementwiseHash(v[k])))) | 0;
      n++;
    }
    // Same seed and steps as for a Map, so a Map with string keys hashes like the object with the
    // same entries, though elementwiseEquals holds them unequal.
    return finish(mix(mix(HASH_SEED ^ 0x55, sum), n));
  }
  return hashOf(v);
}

// ---------------------------------------------------------------------------
// Equality

function numbersEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
}

/** Equality of two values by their own rules: value classes by value, numbers numerically, NaN equal to NaN. */
export function ownEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' || typeof b === 'number') return numbersEqual(a, b);
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'object') {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    // Only a's equals is asked, so value classes must answer alike from either side.
    if (typeof eq === 'function') return eq.call(a, b);
  }
  return false;
}

/**
 * Deep collection equality: sets regardless of order (with multiplicity), maps by keys and
 * values regardless of order, lists in order, everything else by its own equality.
 */
export function elementwiseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // A working copy from which each match is removed, so one element of b cannot serve twice.
    // With a = {[1], [1]} and b = {[1], [2]}, the second [1] finds only [2] left and the result is
    // false.
    const rest = [...b];
    for (const e of a) {
      const i = rest.findIndex((x) => elementwiseEquals(e, x));
      if (i < 0) return false;
      rest.splice(i, 1);
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // `has` finds primitives and identical objects; a key that is merely equal in content, such
      // as another [1], needs the scan.
      if (!b.has(k)) {
        let found = false;
        for (const [k2, v2] of b) {
          if (elementwiseEquals(k, k2)) {
            if (!elementwiseEquals(v, v2)) return false;
            found = true;
            break;
          }
        }
        if (!found) return false;
      } else if (!elementwiseEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!elementwiseEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      // Key counts already match, so checking one direction is enough. The test tells an absent
      // key from one holding undefined, and goes through Object.prototype because b may have no
      // prototype.
      if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
      if (!elementwiseEquals(a[k], b[k])) return false;
    }
    return true;
  }
  // Here a is no built-in collection, so a built-in b is refused before a's equals is asked,
  // matching the answer with the sides swapped.
  if (Array.isArray(b) || b instanceof Set || b instanceof Map || isPlainObject(b)) return false;
  return ownEquals(a, b);
}

export function fieldEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  switch (kind) {
    case 'int':
    case 'double':
    case 'num':
    case 'duration':
      return numbersEqual(a, b);
    case 'text':
    case 'bool':
    case 'enum':
    case 'handle':
      // Identity was tested at the top, so reaching this point means the two differ.
      return false;
    case 'collection':
    case 'any':
      return elementwiseEquals(a, b);
    case 'value':
    case 'props':
      return ownEquals(a, b);
  }
}

// ---------------------------------------------------------------------------
// Text forms

function isWholeDouble(n: number): boolean {
  // From 1e21 on, String switches to exponent form, and an added ".0" would give "1e+21.0".
  return Number.isFinite(n) && Number.isInteger(n) && Math.abs(n) < 1e21;
}

/** The text of a real number, which keeps a decimal point for whole values. */
export function doubleText(n: number): string {
  // 3 prints as "3.0" and 2.5 as "2.5". String drops the sign of negative zero, so it is written
  // out.
  if (isWholeDouble(n)) return `${n === 0 && Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

/** The text form of any value: value classes and enum members print their own forms. */
export function textOf(v: unknown, kind?: FieldKind): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') {
    if (kind === 'double') return doubleText(v);
    if (kind === 'int') return Number.isFinite(v) ? String(Math.trunc(v)) : String(v);
    return String(v);
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  // The kind applies to v alone; elements are printed without one, so a 3 in a list prints as "3".
  if (Array.isArray(v)) return `[${v.map((e) => textOf(e)).join(', ')}]`;
  if (v instanceof Set) return `{${[...v].map((e) => textOf(e)).join(', ')}}`;
  if (v instanceof Map) return `{${[...v].map(([k, e]) => `${textOf(k)}: ${textOf(e)}`).join(', ')}}`;
  if (isPlainObject(v)) return `{${Object.keys(v).map((k) => `${k}: ${textOf(v[k])}`).join(', ')}}`;
  if (typeof v === 'function') return `Closure: ${v.name || 'anonymous'}`;
  const s = String(v);
  // An instance without a toString of its own is named by its class instead.
  if (s === '[object Object]') return `Instance of '${(v as object).constructor?.name ?? 'Object'}'`;
  return s;
}
