import { createHash, randomBytes } from 'node:crypto';
import { expect, test } from 'vitest';
import { md5Of } from './media-download';
import type { MediaFiles } from './media-files';

/** A file read back in the pieces given. */
const piecewise = (pieces: Uint8Array[]) =>
  ({
    async *read() {
      yield* pieces;
    },
  }) as unknown as MediaFiles;

// Lengths around the 56- and 64-byte edges of the padding, read in uneven pieces, some of them
// starting at an odd offset into their buffer.
test.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70_001])('the digest of %i bytes matches RFC 1321', async (n) => {
  const bytes = randomBytes(n);
  const pieces: Uint8Array[] = [];
  for (let at = 0, step = 1; at < n; at += step, step = (step * 7 + 3) % 97 || 1) {
    const piece = new Uint8Array(step + 1);
    piece.set(bytes.subarray(at, at + step), 1);
    pieces.push(piece.subarray(1, 1 + Math.min(step, n - at)));
  }
  expect(await md5Of(piecewise(pieces), 'f')).toBe(createHash('md5').update(bytes).digest('hex'));
});

test('a known digest', async () => {
  expect(await md5Of(piecewise([new TextEncoder().encode('The quick brown fox jumps over the lazy dog')]), 'f')).toBe('9e107d9d372bb6826bd81d3542a419d6');
});
