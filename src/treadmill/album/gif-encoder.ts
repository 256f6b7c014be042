/** One frame of an animation: its RGBA pixels, row by row, and how long it shows. */
export interface GifFrame {
  readonly pixels: Uint8ClampedArray | Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly delayMs: number;
}

// One palette for every frame: 6 steps of red, 7 of green and 6 of blue (252 colours); the last
// entry stands for a transparent pixel.
const TRANSPARENT = 255;
const RED = 6;
const GREEN = 7;
const BLUE = 6;

function palette(): Uint8Array {
  const p = new Uint8Array(256 * 3);
  for (let r = 0; r < RED; r++)
    for (let g = 0; g < GREEN; g++)
      for (let b = 0; b < BLUE; b++) {
        const i = (r * GREEN * BLUE + g * BLUE + b) * 3;
        p[i] = Math.round((r * 255) / (RED - 1));
        p[i + 1] = Math.round((g * 255) / (GREEN - 1));
        p[i + 2] = Math.round((b * 255) / (BLUE - 1));
      }
  return p;
}

function indexed(f: GifFrame): Uint8Array {
  const out = new Uint8Array(f.width * f.height);
  for (let i = 0; i < out.length; i++) {
    const o = i * 4;
    if (f.pixels[o + 3] < 128) {
      out[i] = TRANSPARENT;
      continue;
    }
    const r = Math.round((f.pixels[o] * (RED - 1)) / 255);
    const g = Math.round((f.pixels[o + 1] * (GREEN - 1)) / 255);
    const b = Math.round((f.pixels[o + 2] * (BLUE - 1)) / 255);
    out[i] = r * GREEN * BLUE + g * BLUE + b;
  }
  return out;
}

/** The LZW-compressed image data of 8-bit indices, in sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array): number[] {
  const clear = 256;
  const end = 257;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let size = 9;
  const put = (code: number) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = 258;
  put(clear);
  let prefix = indices.length > 0 ? indices[0] : 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      put(clear);
      table = new Map();
      next = 258;
      size = 9;
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  if (bitCount > 0) bytes.push(bits & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/** An animated GIF of the frames, looping for ever, each frame shown for its own time. */
export function encodeGif(frames: readonly GifFrame[]): Uint8Array {
  const width = frames[0]?.width ?? 1;
  const height = frames[0]?.height ?? 1;
  const out: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  out.push(...le16(width), ...le16(height), 0xf7, 0, 0, ...palette());
  out.push(0x21, 0xff, 0x0b, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 0x03, 0x01, 0, 0, 0);
  for (const f of frames) {
    // each frame replaces the one before; its transparent pixels show nothing behind them
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...le16(Math.round(f.delayMs / 10)), TRANSPARENT, 0);
    out.push(0x2c, 0, 0, 0, 0, ...le16(f.width), ...le16(f.height), 0, 8);
    for (const b of lzw(indexed(f))) out.push(b);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/** Whether picture bytes are a GIF. */
export function isGif(bytes: Uint8Array): boolean {
  return bytes.length >= 6 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38;
}
