/*
 * Builds a PNG in memory from one repeated pixel row and, when started as a script, writes it to
 * the path on the command line.
 */
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Writes a plain PNG of one colour: stands in for a picture the app names but has no artwork for. */
export function placeholderPng(width: number, height: number, rgba: [number, number, number, number]): Buffer {
  const crcTable = new Uint32Array(256).map((_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers the type and the data, but not the length before them.
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, RGBA; the three bytes left at zero mean standard
  // compression, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Byte 0 of a row is its filter type and stays 0, none, so pixel x starts at 1 + x * 4; a width
  // of 80 gives 321 bytes.
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x++) row.set(rgba, 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `tsx scripts/placeholder-png.ts public/assets/icons/x.png 80 80 52,108,246,255` */
if (process.argv[1]?.endsWith('placeholder-png.ts') && process.argv.length >= 5) {
  const [file, w, h, colour = '200,200,200,255'] = process.argv.slice(2);
  const rgba = colour.split(',').map(Number) as [number, number, number, number];
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, placeholderPng(Number(w), Number(h), rgba));
}
