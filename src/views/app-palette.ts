/** Converts an 0xAARRGGBB value to a CSS colour. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's colours, written as 0xAARRGGBB and converted once. */
export const AppPalette = {
  blue: argb(0xff346cf6),
  gradientStart: argb(0xff3589fc),
  gradientEnd: argb(0xff1e57ec),
  toastBackground: argb(0xff323334),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  text: argb(0xff303133),
  textGrey: argb(0xff8c8c8c),
  background: argb(0xfff5f6fa),
} as const;
