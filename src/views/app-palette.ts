/** Converts an 0xAARRGGBB value to a CSS colour. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's colours, written as 0xAARRGGBB and converted once; pages name a colour by its entry here. */
export const AppPalette = {
  // the brand blue and its tints
  primary: argb(0xff346cf6),
  primaryTint: argb(0x1a346cf6),
  primaryFill: argb(0x14346cf6),
  primaryWash: argb(0x0a346cf6),
  primary5: argb(0x0d346cf6),
  primary20: argb(0x33346cf6),
  primary50: argb(0x80346cf6),
  primary60: argb(0x99346cf6),
  indicatorActive: argb(0xff346cf7),
  indicatorInactive: argb(0x33346cf7),
  // blues: gradients, buttons, glows
  gradientStart: argb(0xff3589fc),
  gradientEnd: argb(0xff1e57ec),
  deepBlue: argb(0xff1c53eb),
  skyBlue: argb(0xff378dfd),
  brightBlue: argb(0xff4d8bff),
  softBlue: argb(0xff8fb0ff),
  oceanBlue: argb(0xff43aeeb),
  disabledBlue: argb(0xffb5c9fa),
  blueGlow: argb(0x664777f3),
  blueShadow: argb(0x663153a6),
  // pale blue backgrounds
  lightBlueTint: argb(0xffe7eeff),
  paleBlue: argb(0xfff0f5ff),
  iceBlue: argb(0xfff5f8ff),
  mistBlue: argb(0xfff0f4ff),
  frostBlue: argb(0xfff7f9ff),
  paleBlue30: argb(0x4da5bffd),
  hazeBlue: argb(0xffeaf0fe),
  periwinkle: argb(0xffa5bffd),
  cornflower: argb(0xff749bf9),
  // text
  text: argb(0xff303133),
  textDark: argb(0xff262626),
  textDarkGrey: argb(0xff595959),
  textGrey: argb(0xff8c8c8c),
  textDark60: argb(0x99262626),
  textDark10: argb(0x1a262626),
  nearBlack: argb(0xff212223),
  textDark50: argb(0x80262626),
  // greys: icons, hints, lines
  lightGrey: argb(0xffbfbfbf),
  mutedGrey: argb(0xff999999),
  hintGrey: argb(0xff666666),
  chartGrey: argb(0xff9e9e9e),
  borderGrey: argb(0xffd8d8d8),
  paleGrey: argb(0xffd9d9d9),
  lineGrey: argb(0xffe5e5e5),
  faintGrey: argb(0xffeeeeee),
  divider: argb(0xfff2f2f2),
  hairline: argb(0x12303032),
  faintLine: argb(0x14262626),
  greyHairline: argb(0x1a8d8f9b),
  placeholderGrey: argb(0xffe8eaf0),
  // backgrounds and shadows
  white: argb(0xffffffff),
  black: argb(0xff000000),
  background: argb(0xfff5f6fa),
  cardBackground: argb(0xfff7f8fa),
  cloudGrey: argb(0xfff5f7fa),
  smokeGrey: argb(0xfff5f5f5),
  cardShadow: argb(0x14303032),
  softShadow: argb(0x29121212),
  toastBackground: argb(0xff323334),
  progressTrack: argb(0xffc4dbe8),
  // dark surfaces (the run and player screens)
  darkPanel: argb(0xff313438),
  darkDivider: argb(0xff2a2c31),
  darkBackground: argb(0xff151517),
  darkSurface: argb(0xff15181d),
  darkCard: argb(0xff1c1d21),
  slate: argb(0xff2b3340),
  navy: argb(0xff2b3a67),
  darkShade: argb(0xcc151517),
  // overlays
  black30: argb(0x4d000000),
  black12: argb(0x1f000000),
  black50: argb(0x80000000),
  black55: argb(0x8c000000),
  black60: argb(0x99000000),
  black80: argb(0xcc000000),
  scanMask: argb(0xb0000000),
  white10: argb(0x1affffff),
  white20: argb(0x33ffffff),
  white30: argb(0x4dffffff),
  white40: argb(0x66ffffff),
  white60: argb(0x99ffffff),
  white80: argb(0xccffffff),
  // signals and accents
  warning: argb(0xfffa5251),
  error: argb(0xfff5222d),
  link: argb(0xff2196f3),
  cyan: argb(0xff00adff),
  teal: argb(0xff16caad),
  green: argb(0xff2aad76),
  brown: argb(0xffab5416),
  alertRed: argb(0xffcd2706),
  goldStart: argb(0xffdfc588),
  goldEnd: argb(0xffd89f2a),
} as const;

/** The brightness of the current theme; the app's own theme is light. */
export type Brightness = 'light' | 'dark';

export interface AppTheme {
  readonly brightness: Brightness;
}

export const lightTheme: AppTheme = Object.freeze({ brightness: 'light' });
export const darkTheme: AppTheme = Object.freeze({ brightness: 'dark' });

export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  /** the same shadow as a CSS box-shadow value */
  readonly css: string;
}

/** One palette: the colours the views take through getters, in the record's order. */
export interface ThemePalette {
  readonly primaryTextColor: string;
  readonly backArrowIcon: string;
  readonly primaryColor: string;
  readonly paletteBlue80: string;
  readonly primaryTintColor: string;
  readonly palettePrimaryTint: string;
  readonly subtleBlueFill: string;
  readonly bodyTextColor: string;
  readonly cardShadow: BoxShadow;
  readonly paletteGreyBF: string;
  readonly paletteBlueAlt: string;
  readonly warningColor: string;
  readonly paletteRed1A: string;
  readonly secondaryTextColor: string;
  readonly paletteBackground: string;
  readonly cardBackgroundColor: string;
  readonly paletteWhite10: string;
  readonly paletteWhite30: string;
  readonly paletteWhite50: string;
  readonly paletteWhite60: string;
  readonly paletteWhite80: string;
  readonly palettePurple: string;
  readonly paletteIndigo: string;
  readonly subtleBlueFillAlt: string;
  readonly paletteGreyBFAlt: string;
  readonly paletteLightBlue: string;
  readonly paletteBrightBlue: string;
  readonly paletteDarkGrey2D: string;
  readonly paletteBlack: string;
  readonly darkGreyTextColor: string;
  readonly paletteGreyF2: string;
  readonly dividerColor: string;
  readonly palettePaleBlue4D: string;
  readonly paletteShade33: string;
  readonly paletteBlueF5: string;
  readonly paletteBlueF6: string;
  readonly paletteVioletF7: string;
  readonly paletteGreen: string;
}

function screenWidthFactor(): number {
  return typeof window === 'undefined' ? 1 : (window.innerWidth || 375) / 375;
}

function createPalette(background: number): ThemePalette {
  const blur = 8 * screenWidthFactor();
  const shadowColor = argb(0x14303032);
  return Object.freeze({
    primaryTextColor: argb(0xff212223),
    backArrowIcon: 'assets/icons/ic_arrow_back.png',
    primaryColor: argb(0xff346cf6),
    paletteBlue80: argb(0x80346cf6),
    primaryTintColor: argb(0x1a346cf6),
    palettePrimaryTint: argb(0x0a346cf6),
    subtleBlueFill: argb(0x14346cf6),
    bodyTextColor: argb(0xff262626),
    cardShadow: Object.freeze({ color: shadowColor, offsetX: 0, offsetY: 0, blurRadius: blur, spreadRadius: 0, css: `0 0 ${blur}px 0 ${shadowColor}` }),
    paletteGreyBF: argb(0xffbfbfbf),
    paletteBlueAlt: argb(0xff346cf6),
    warningColor: argb(0xfffa5251),
    paletteRed1A: argb(0x1afa5251),
    secondaryTextColor: argb(0xff8c8c8c),
    paletteBackground: argb(background),
    cardBackgroundColor: argb(0xfff7f8fa),
    paletteWhite10: argb(0x1affffff),
    paletteWhite30: argb(0x4dffffff),
    paletteWhite50: argb(0x80ffffff),
    paletteWhite60: argb(0x99ffffff),
    paletteWhite80: argb(0xccffffff),
    palettePurple: argb(0xffd636fc),
    paletteIndigo: argb(0xff5978e8),
    subtleBlueFillAlt: argb(0x14346cf6),
    paletteGreyBFAlt: argb(0xffbfbfbf),
    paletteLightBlue: argb(0xffe7eeff),
    paletteBrightBlue: argb(0xff3589fc),
    paletteDarkGrey2D: argb(0xff2d2d2d),
    paletteBlack: argb(0xff000000),
    darkGreyTextColor: argb(0xff595959),
    paletteGreyF2: argb(0xfff2f2f2),
    dividerColor: argb(0x12303032),
    palettePaleBlue4D: argb(0x4da5bffd),
    paletteShade33: argb(0x33262626),
    paletteBlueF5: argb(0xfff5f8ff),
    paletteBlueF6: argb(0xfff6faff),
    paletteVioletF7: argb(0xfff7f6ff),
    paletteGreen: argb(0xff7ce06a),
  });
}

let light: ThemePalette | null = null;
let dark: ThemePalette | null = null;

/** The palette of a theme's brightness, created on first use and kept for the program's life. */
export function paletteOf(theme: AppTheme): ThemePalette {
  if (theme.brightness === 'light') return (light ??= createPalette(0xffffffff));
  return (dark ??= createPalette(0xff262626));
}

/** Which palettes exist so far (a getter creates only the one of its theme's brightness). */
export function createdPalettes(): Brightness[] {
  const out: Brightness[] = [];
  if (light) out.push('light');
  if (dark) out.push('dark');
  return out;
}

/** Getters of the palette of a theme; pages read any other colour as `paletteOf(theme).name`. */
export const backArrowIcon = (t: AppTheme) => paletteOf(t).backArrowIcon;
export const primaryColor = (t: AppTheme) => paletteOf(t).primaryColor;
export const primaryTintColor = (t: AppTheme) => paletteOf(t).primaryTintColor;
export const palettePrimaryTint = (t: AppTheme) => paletteOf(t).palettePrimaryTint;
export const paletteGreyBF = (t: AppTheme) => paletteOf(t).paletteGreyBF;
export const warningColor = (t: AppTheme) => paletteOf(t).warningColor;
export const paletteBackground = (t: AppTheme) => paletteOf(t).paletteBackground;
export const paletteWhite30 = (t: AppTheme) => paletteOf(t).paletteWhite30;
export const paletteBlack = (t: AppTheme) => paletteOf(t).paletteBlack;
