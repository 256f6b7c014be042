import { createHash, randomBytes } from 'node:crypto';
import { expect, test } from 'vitest';
import { Md5 } from './md5';

// Lengths around the 56- and 64-byte edges of the padding, fed in uneven pieces, some of them
// starting at an odd offset into their buffer.
test.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70_001])('the digest of %i bytes matches RFC 1321', (n) => {
  const bytes = randomBytes(n);
  const sum = new Md5();
  for (let at = 0, step = 1; at < n; at += step, step = (step * 7 + 3) % 97 || 1) {
    const piece = new Uint8Array(step + 1);
    piece.set(bytes.subarray(at, at + step), 1);
    sum.append(piece.subarray(1, 1 + Math.min(step, n - at)));
  }
  expect(sum.end()).toBe(createHash('md5').update(bytes).digest('hex'));
});

test('a known digest', () => {
  expect(new Md5().append(new TextEncoder().encode('The quick brown fox jumps over the lazy dog')).end()).toBe('9e107d9d372bb6826bd81d3542a419d6');
});
