const CHUNK_BYTES = 2 * 1024 * 1024;

/** The MD5 of a downloaded package, hashed in slices so a large package does not freeze the screen. */
export async function md5OfBytes(bytes: ArrayBuffer): Promise<string> {
  // Loaded when a package is checked, not with the app's first page.
  const { createMD5 } = await import('hash-wasm');
  const md5 = await createMD5();
  for (let at = 0; at < bytes.byteLength; at += CHUNK_BYTES) {
    md5.update(new Uint8Array(bytes, at, Math.min(CHUNK_BYTES, bytes.byteLength - at)));
    if (at + CHUNK_BYTES < bytes.byteLength) await new Promise((r) => setTimeout(r, 0));
  }
  return md5.digest();
}

/** Checksums compare without regard to letter case; an empty expected value matches nothing. */
export function md5Matches(expected: string, actual: string): boolean {
  const e = expected.trim().toLowerCase();
  return e !== '' && e === actual.toLowerCase();
}
