const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The bytes of a PNG data address, or null when there is none or it holds no PNG (a capture
 * of an empty or vanished view), so that nothing empty is ever saved or sent as a picture.
 */
export function pngBytesOf(dataUrl: string | null): Uint8Array | null {
  const m = dataUrl === null ? null : /^data:image\/png;base64,(.*)$/s.exec(dataUrl);
  if (!m) return null;
  let bin: string;
  try {
    bin = atob(m[1]);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  if (bytes.length <= PNG_SIGNATURE.length || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  return bytes;
}
