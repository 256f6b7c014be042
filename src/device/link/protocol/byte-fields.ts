import { FIELD_WIDTH, type FieldLayout } from './station-layout';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Bytes(s: string): Uint8Array {
  return utf8Encoder.encode(s);
}

/** UTF-8 text of some bytes, or null when they are not valid UTF-8. */
export function utf8Text(bytes: Uint8Array): string | null {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** Big-endian unsigned number of `width` bytes at `at`. */
export function readUnsigned(bytes: Uint8Array, at: number, width: number): number {
  let v = 0;
  for (let i = 0; i < width; i++) v = v * 256 + bytes[at + i];
  return v;
}

/** Writes `value` big-endian in `width` bytes (two's complement for negative values). */
export function writeNumber(out: number[], value: number, width: number): void {
  let v = Math.trunc(value);
  const bytes = new Array<number>(width);
  for (let i = width - 1; i >= 0; i--) {
    bytes[i] = ((v % 256) + 256) % 256;
    v = Math.floor(v / 256);
  }
  for (const b of bytes) out.push(b);
}

export type FieldValue = number | string;

/**
 * Reads a payload of `bytes[start, end)` by its layout. Null when the payload is shorter or
 * longer than the layout, or a text is not UTF-8; optional fields may be missing at the end
 * (they read as undefined).
 */
export function readFields(bytes: Uint8Array, start: number, end: number, fields: readonly FieldLayout[]): (FieldValue | undefined)[] | null {
  const out: (FieldValue | undefined)[] = new Array(fields.length);
  let at = start;
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i];
    if (at === end && fd.optional) {
      out[i] = undefined;
      continue;
    }
    if (fd.type === 'text') {
      if (at >= end) return null;
      const len = bytes[at];
      if (at + 1 + len > end) return null;
      const s = utf8Text(bytes.subarray(at + 1, at + 1 + len));
      if (s === null) return null;
      out[i] = s;
      at += 1 + len;
      continue;
    }
    const width = FIELD_WIDTH[fd.type];
    if (at + width > end) return null;
    const raw = readUnsigned(bytes, at, width);
    out[i] = fd.scale === 1 ? raw : raw / fd.scale;
    at += width;
  }
  return at === end ? out : null;
}

/** The bytes of a payload by its layout; an optional field without a value ends the payload. */
export function writeFields(fields: readonly FieldLayout[], values: Readonly<Record<string, FieldValue | undefined>>): Uint8Array {
  const out: number[] = [];
  for (const fd of fields) {
    const v = values[fd.name];
    if (v === undefined) {
      if (fd.optional) break;
      throw new RangeError(`missing field ${fd.name}`);
    }
    if (fd.type === 'text') {
      const b = utf8Bytes(String(v));
      if (b.length > 255) throw new RangeError(`text field ${fd.name} is longer than 255 bytes`);
      out.push(b.length, ...b);
    } else {
      writeNumber(out, Math.round(Number(v) * fd.scale), FIELD_WIDTH[fd.type]);
    }
  }
  return Uint8Array.from(out);
}

export function hexOf(bytes: ArrayLike<number>): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += (i ? ' ' : '') + bytes[i].toString(16).toUpperCase().padStart(2, '0');
  return s;
}
