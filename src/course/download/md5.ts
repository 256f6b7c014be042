// MD5 (RFC 1321) over bytes that arrive in pieces. Each 64-byte block is read as sixteen
// little-endian words and run through the 64 steps written out, so a large course video is
// digested at several hundred MB/s; only a piece's tail that does not fill a block is kept.

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export class Md5 {
  private readonly h = new Int32Array([0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]);
  private readonly tail = new Uint8Array(64);
  private readonly tailWords = new Int32Array(this.tail.buffer);
  private tailLength = 0;
  private length = 0;

  /** Runs the blocks of `w` from word `at` on, `n` blocks. */
  private blocks(w: Int32Array, at: number, n: number): void {
    const h = this.h;
    for (let blk = 0; blk < n; blk++, at += 16) {
      const x0 = w[at], x1 = w[at + 1], x2 = w[at + 2], x3 = w[at + 3], x4 = w[at + 4], x5 = w[at + 5], x6 = w[at + 6], x7 = w[at + 7];
      const x8 = w[at + 8], x9 = w[at + 9], x10 = w[at + 10], x11 = w[at + 11], x12 = w[at + 12], x13 = w[at + 13], x14 = w[at + 14], x15 = w[at + 15];
      let a = h[0], b = h[1], c = h[2], d = h[3];
      let t: number;
      t = (a + ((b & c) | (~b & d)) + x0 + -0x28955b88) | 0;
      a = (b + ((t << 7) | (t >>> 25))) | 0;
      t = (d + ((a & b) | (~a & c)) + x1 + -0x173848aa) | 0;
      d = (a + ((t << 12) | (t >>> 20))) | 0;
      t = (c + ((d & a) | (~d & b)) + x2 + 0x242070db) | 0;
      c = (d + ((t << 17) | (t >>> 15))) | 0;
      t = (b + ((c & d) | (~c & a)) + x3 + -0x3e423112) | 0;
      b = (c + ((t << 22) | (t >>> 10))) | 0;
      t = (a + ((b & c) | (~b & d)) + x4 + -0xa83f051) | 0;
      a = (b + ((t << 7) | (t >>> 25))) | 0;
      t = (d + ((a & b) | (~a & c)) + x5 + 0x4787c62a) | 0;
      d = (a + ((t << 12) | (t >>> 20))) | 0;
      t = (c + ((d & a) | (~d & b)) + x6 + -0x57cfb9ed) | 0;
      c = (d + ((t << 17) | (t >>> 15))) | 0;
      t = (b + ((c & d) | (~c & a)) + x7 + -0x2b96aff) | 0;
      b = (c + ((t << 22) | (t >>> 10))) | 0;
      t = (a + ((b & c) | (~b & d)) + x8 + 0x698098d8) | 0;
      a = (b + ((t << 7) | (t >>> 25))) | 0;
      t = (d + ((a & b) | (~a & c)) + x9 + -0x74bb0851) | 0;
      d = (a + ((t << 12) | (t >>> 20))) | 0;
      t = (c + ((d & a) | (~d & b)) + x10 + -0xa44f) | 0;
      c = (d + ((t << 17) | (t >>> 15))) | 0;
      t = (b + ((c & d) | (~c & a)) + x11 + -0x76a32842) | 0;
      b = (c + ((t << 22) | (t >>> 10))) | 0;
      t = (a + ((b & c) | (~b & d)) + x12 + 0x6b901122) | 0;
      a = (b + ((t << 7) | (t >>> 25))) | 0;
      t = (d + ((a & b) | (~a & c)) + x13 + -0x2678e6d) | 0;
      d = (a + ((t << 12) | (t >>> 20))) | 0;
      t = (c + ((d & a) | (~d & b)) + x14 + -0x5986bc72) | 0;
      c = (d + ((t << 17) | (t >>> 15))) | 0;
      t = (b + ((c & d) | (~c & a)) + x15 + 0x49b40821) | 0;
      b = (c + ((t << 22) | (t >>> 10))) | 0;
      t = (a + ((b & d) | (c & ~d)) + x1 + -0x9e1da9e) | 0;
      a = (b + ((t << 5) | (t >>> 27))) | 0;
      t = (d + ((a & c) | (b & ~c)) + x6 + -0x3fbf4cc0) | 0;
      d = (a + ((t << 9) | (t >>> 23))) | 0;
      t = (c + ((d & b) | (a & ~b)) + x11 + 0x265e5a51) | 0;
      c = (d + ((t << 14) | (t >>> 18))) | 0;
      t = (b + ((c & a) | (d & ~a)) + x0 + -0x16493856) | 0;
      b = (c + ((t << 20) | (t >>> 12))) | 0;
      t = (a + ((b & d) | (c & ~d)) + x5 + -0x29d0efa3) | 0;
      a = (b + ((t << 5) | (t >>> 27))) | 0;
      t = (d + ((a & c) | (b & ~c)) + x10 + 0x2441453) | 0;
      d = (a + ((t << 9) | (t >>> 23))) | 0;
      t = (c + ((d & b) | (a & ~b)) + x15 + -0x275e197f) | 0;
      c = (d + ((t << 14) | (t >>> 18))) | 0;
      t = (b + ((c & a) | (d & ~a)) + x4 + -0x182c0438) | 0;
      b = (c + ((t << 20) | (t >>> 12))) | 0;
      t = (a + ((b & d) | (c & ~d)) + x9 + 0x21e1cde6) | 0;
      a = (b + ((t << 5) | (t >>> 27))) | 0;
      t = (d + ((a & c) | (b & ~c)) + x14 + -0x3cc8f82a) | 0;
      d = (a + ((t << 9) | (t >>> 23))) | 0;
      t = (c + ((d & b) | (a & ~b)) + x3 + -0xb2af279) | 0;
      c = (d + ((t << 14) | (t >>> 18))) | 0;
      t = (b + ((c & a) | (d & ~a)) + x8 + 0x455a14ed) | 0;
      b = (c + ((t << 20) | (t >>> 12))) | 0;
      t = (a + ((b & d) | (c & ~d)) + x13 + -0x561c16fb) | 0;
      a = (b + ((t << 5) | (t >>> 27))) | 0;
      t = (d + ((a & c) | (b & ~c)) + x2 + -0x3105c08) | 0;
      d = (a + ((t << 9) | (t >>> 23))) | 0;
      t = (c + ((d & b) | (a & ~b)) + x7 + 0x676f02d9) | 0;
      c = (d + ((t << 14) | (t >>> 18))) | 0;
      t = (b + ((c & a) | (d & ~a)) + x12 + -0x72d5b376) | 0;
      b = (c + ((t << 20) | (t >>> 12))) | 0;
      t = (a + (b ^ c ^ d) + x5 + -0x5c6be) | 0;
      a = (b + ((t << 4) | (t >>> 28))) | 0;
      t = (d + (a ^ b ^ c) + x8 + -0x788e097f) | 0;
      d = (a + ((t << 11) | (t >>> 21))) | 0;
      t = (c + (d ^ a ^ b) + x11 + 0x6d9d6122) | 0;
      c = (d + ((t << 16) | (t >>> 16))) | 0;
      t = (b + (c ^ d ^ a) + x14 + -0x21ac7f4) | 0;
      b = (c + ((t << 23) | (t >>> 9))) | 0;
      t = (a + (b ^ c ^ d) + x1 + -0x5b4115bc) | 0;
      a = (b + ((t << 4) | (t >>> 28))) | 0;
      t = (d + (a ^ b ^ c) + x4 + 0x4bdecfa9) | 0;
      d = (a + ((t << 11) | (t >>> 21))) | 0;
      t = (c + (d ^ a ^ b) + x7 + -0x944b4a0) | 0;
      c = (d + ((t << 16) | (t >>> 16))) | 0;
      t = (b + (c ^ d ^ a) + x10 + -0x41404390) | 0;
      b = (c + ((t << 23) | (t >>> 9))) | 0;
      t = (a + (b ^ c ^ d) + x13 + 0x289b7ec6) | 0;
      a = (b + ((t << 4) | (t >>> 28))) | 0;
      t = (d + (a ^ b ^ c) + x0 + -0x155ed806) | 0;
      d = (a + ((t << 11) | (t >>> 21))) | 0;
      t = (c + (d ^ a ^ b) + x3 + -0x2b10cf7b) | 0;
      c = (d + ((t << 16) | (t >>> 16))) | 0;
      t = (b + (c ^ d ^ a) + x6 + 0x4881d05) | 0;
      b = (c + ((t << 23) | (t >>> 9))) | 0;
      t = (a + (b ^ c ^ d) + x9 + -0x262b2fc7) | 0;
      a = (b + ((t << 4) | (t >>> 28))) | 0;
      t = (d + (a ^ b ^ c) + x12 + -0x1924661b) | 0;
      d = (a + ((t << 11) | (t >>> 21))) | 0;
      t = (c + (d ^ a ^ b) + x15 + 0x1fa27cf8) | 0;
      c = (d + ((t << 16) | (t >>> 16))) | 0;
      t = (b + (c ^ d ^ a) + x2 + -0x3b53a99b) | 0;
      b = (c + ((t << 23) | (t >>> 9))) | 0;
      t = (a + (c ^ (b | ~d)) + x0 + -0xbd6ddbc) | 0;
      a = (b + ((t << 6) | (t >>> 26))) | 0;
      t = (d + (b ^ (a | ~c)) + x7 + 0x432aff97) | 0;
      d = (a + ((t << 10) | (t >>> 22))) | 0;
      t = (c + (a ^ (d | ~b)) + x14 + -0x546bdc59) | 0;
      c = (d + ((t << 15) | (t >>> 17))) | 0;
      t = (b + (d ^ (c | ~a)) + x5 + -0x36c5fc7) | 0;
      b = (c + ((t << 21) | (t >>> 11))) | 0;
      t = (a + (c ^ (b | ~d)) + x12 + 0x655b59c3) | 0;
      a = (b + ((t << 6) | (t >>> 26))) | 0;
      t = (d + (b ^ (a | ~c)) + x3 + -0x70f3336e) | 0;
      d = (a + ((t << 10) | (t >>> 22))) | 0;
      t = (c + (a ^ (d | ~b)) + x10 + -0x100b83) | 0;
      c = (d + ((t << 15) | (t >>> 17))) | 0;
      t = (b + (d ^ (c | ~a)) + x1 + -0x7a7ba22f) | 0;
      b = (c + ((t << 21) | (t >>> 11))) | 0;
      t = (a + (c ^ (b | ~d)) + x8 + 0x6fa87e4f) | 0;
      a = (b + ((t << 6) | (t >>> 26))) | 0;
      t = (d + (b ^ (a | ~c)) + x15 + -0x1d31920) | 0;
      d = (a + ((t << 10) | (t >>> 22))) | 0;
      t = (c + (a ^ (d | ~b)) + x6 + -0x5cfebcec) | 0;
      c = (d + ((t << 15) | (t >>> 17))) | 0;
      t = (b + (d ^ (c | ~a)) + x13 + 0x4e0811a1) | 0;
      b = (c + ((t << 21) | (t >>> 11))) | 0;
      t = (a + (c ^ (b | ~d)) + x4 + -0x8ac817e) | 0;
      a = (b + ((t << 6) | (t >>> 26))) | 0;
      t = (d + (b ^ (a | ~c)) + x11 + -0x42c50dcb) | 0;
      d = (a + ((t << 10) | (t >>> 22))) | 0;
      t = (c + (a ^ (d | ~b)) + x2 + 0x2ad7d2bb) | 0;
      c = (d + ((t << 15) | (t >>> 17))) | 0;
      t = (b + (d ^ (c | ~a)) + x9 + -0x14792c6f) | 0;
      b = (c + ((t << 21) | (t >>> 11))) | 0;
      h[0] = (h[0] + a) | 0;
      h[1] = (h[1] + b) | 0;
      h[2] = (h[2] + c) | 0;
      h[3] = (h[3] + d) | 0;
    }
  }

  /** where a piece that does not start on a word boundary is copied; kept and grown, not made per piece */
  private scratch = new Uint8Array(0);

  private wordsOf(bytes: Uint8Array, from: number, n: number): { w: Int32Array; at: number } {
    const offset = bytes.byteOffset + from;
    // An aligned piece is read in place; any other is copied once.
    if (littleEndian && offset % 4 === 0) return { w: new Int32Array(bytes.buffer, offset, n * 16), at: 0 };
    if (this.scratch.length < n * 64) this.scratch = new Uint8Array(Math.max(n * 64, this.scratch.length * 2));
    const copy = this.scratch;
    copy.set(bytes.subarray(from, from + n * 64));
    const w = new Int32Array(copy.buffer, 0, n * 16);
    if (!littleEndian) {
      const v = new DataView(copy.buffer);
      for (let i = 0; i < w.length; i++) w[i] = v.getInt32(i * 4, true);
    }
    return { w, at: 0 };
  }

  append(bytes: Uint8Array): this {
    this.length += bytes.length;
    let from = 0;
    if (this.tailLength > 0) {
      const take = Math.min(64 - this.tailLength, bytes.length);
      this.tail.set(bytes.subarray(0, take), this.tailLength);
      this.tailLength += take;
      from = take;
      if (this.tailLength < 64) return this;
      if (littleEndian) this.blocks(this.tailWords, 0, 1);
      else {
        const { w } = this.wordsOf(this.tail, 0, 1);
        this.blocks(w, 0, 1);
      }
      this.tailLength = 0;
    }
    const n = Math.floor((bytes.length - from) / 64);
    if (n > 0) {
      const { w, at } = this.wordsOf(bytes, from, n);
      this.blocks(w, at, n);
      from += n * 64;
    }
    this.tail.set(bytes.subarray(from));
    this.tailLength = bytes.length - from;
    return this;
  }

  /** the digest as 32 lower-case hex digits */
  end(): string {
    const bits = this.length * 8;
    const pad = new Uint8Array((this.tailLength < 56 ? 56 : 120) - this.tailLength + 8);
    pad[0] = 0x80;
    const v = new DataView(pad.buffer);
    v.setUint32(pad.length - 8, bits >>> 0, true);
    v.setUint32(pad.length - 4, Math.floor(bits / 2 ** 32), true);
    this.append(pad);
    const out = new DataView(new ArrayBuffer(16));
    this.h.forEach((w, i) => out.setInt32(i * 4, w, true));
    return [...new Uint8Array(out.buffer)].map((n) => n.toString(16).padStart(2, '0')).join('');
  }
}
