/*
 * Turns PNG screenshots into flat RGBA arrays and counts the pixels in which two of them differ.
 * The decoder walks the chunks, joins and inflates the image data, undoes the row filters and
 * widens each pixel to four channels. The comparison can then step through both arrays with one
 * index, whatever colour type each picture had.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row */
  data: Uint8Array;
}

/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, grey-alpha or RGBA), as screenshots are. */
export function decodePng(buf: Buffer): Pixels {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      if (depth !== 8 || body[12] !== 0) throw new Error(`unsupported PNG: depth ${depth}, interlace ${body[12]}`);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take four bytes each, hence 12 beside the body; the checksum is
    // not verified.
    pos += 12 + len;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colorType as 0 | 2 | 4 | 6];
  if (!channels) throw new Error(`unsupported colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  const prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, so rows lie stride + 1 apart here but stride
    // apart in the output.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // The first row takes zeros as its upper neighbour; later rows read bytes already restored, so
    // the order must be top to bottom.
    const above = y === 0 ? prev : rows.subarray((y - 1) * stride, y * stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? out[i - channels] : 0;
      const b = above[i];
      const c = i >= channels ? above[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to a + b - c wins, ties going to a, then b. With a = 10, b
        // = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[i] = v & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    const o = i * 4;
    if (channels === 1 || channels === 2) {
      data[o] = data[o + 1] = data[o + 2] = rows[j];
      data[o + 3] = channels === 2 ? rows[j + 1] : 255;
    } else {
      data[o] = rows[j];
      data[o + 1] = rows[j + 1];
      data[o + 2] = rows[j + 2];
      data[o + 3] = channels === 4 ? rows[j + 3] : 255;
    }
  }
  return { width, height, data };
}

export interface Difference {
  sameSize: boolean;
  /** pixels whose channels differ by more than the tolerance */
  differing: number;
  total: number;
}

/** Compares two pictures pixel by pixel, ignoring channel differences up to `tolerance`. */
export function comparePixels(a: Pixels, b: Pixels, tolerance = 24): Difference {
  if (a.width !== b.width || a.height !== b.height) return { sameSize: false, differing: a.width * a.height, total: a.width * a.height };
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      if (Math.abs(a.data[i + k] - b.data[i + k]) > tolerance) {
        differing++;
        // One channel beyond the tolerance is enough; going on would count the same pixel again.
        break;
      }
    }
  }
  return { sameSize: true, differing, total: a.width * a.height };
}
