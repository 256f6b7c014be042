/** Converts an 0xAARRGGBB value to a CSS colour. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** An 0xRRGGBB colour at an opacity the design gives as a fraction (0.25 is no whole step of 1/255, so it stays as written). */
function rgbAt(rgb: number, opacity: number): string {
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/**
 * The app's colours as 0xAARRGGBB, each value once, under one name. Views take the CSS form from
 * `AppPalette`; charts and models that carry a colour as a number take it from here.
 */
export const PaletteArgb = {
  // the brand blue and its tints
  primary: 0xff346cf6,
  primaryTint: 0x1a346cf6,
  primaryFill: 0x14346cf6,
  primaryWash: 0x0a346cf6,
  primaryClear: 0x00346cf6,
  primary5: 0x0d346cf6,
  primary20: 0x33346cf6,
  radarFill: 0x3c346cf6,
  primary40: 0x66346cf6,
  primary50: 0x80346cf6,
  primary60: 0x99346cf6,
  primary80: 0xcc346cf6,
  primaryPressed: 0xff2b5acc,
  primaryDisabled: 0xffe1e8fd,
  indicatorActive: 0xff346cf7,
  indicatorInactive: 0x33346cf7,
  // blues: gradients, buttons, glows
  gradientStart: 0xff3589fc,
  gradientEnd: 0xff1e57ec,
  deepBlue: 0xff1c53eb,
  accountButtonEnd: 0xff1c53e8,
  skyBlue: 0xff378dfd,
  tabPillStart: 0xff4992f9,
  brightBlue: 0xff4d8bff,
  softBlue: 0xff8fb0ff,
  oceanBlue: 0xff43aeeb,
  gaugeSweepEnd: 0xff64cbfb,
  disabledBlue: 0xffb5c9fa,
  blueGlow: 0x664777f3,
  blueShadow: 0x663153a6,
  indigo: 0xff5978e8,
  strideLine: 0xff5e8af8,
  strideFill: 0xff7198fb,
  strideFillClear: 0x007198fb,
  azure: 0xff00aaff,
  // pale blue backgrounds
  lightBlueTint: 0xffe7eeff,
  gaugeTrack: 0xffe7effe,
  summaryWash: 0xffe8f0ff,
  paleBlue: 0xfff0f5ff,
  iceBlue: 0xfff5f8ff,
  mistBlue: 0xfff0f4ff,
  frostBlue: 0xfff7f9ff,
  guideBlue: 0xfff6faff,
  guideViolet: 0xfff7f6ff,
  dawnBlue: 0xffeef3ff,
  tileBlue: 0xfff2f5fe,
  compareBackground: 0xfff5f7fe,
  radarStripe: 0xffeef1f7,
  progressBarTrack: 0xffc7d7ff,
  paleCornflower: 0xffd6e2fd,
  paleBlue30: 0x4da5bffd,
  hazeBlue: 0xffeaf0fe,
  periwinkle: 0xffa5bffd,
  cornflower: 0xff749bf9,
  // text
  text: 0xff303133,
  textDark: 0xff262626,
  textDarkGrey: 0xff595959,
  textGrey: 0xff8c8c8c,
  textDark60: 0x99262626,
  textDark20: 0x33262626,
  textDark10: 0x1a262626,
  nearBlack: 0xff212223,
  textDark50: 0x80262626,
  textGrey30: 0x4d8c8c8c,
  chipFill: 0x148c8c8c,
  // greys: icons, hints, lines
  lightGrey: 0xffbfbfbf,
  mutedGrey: 0xff999999,
  hintGrey: 0xff666666,
  charcoal: 0xff333333,
  chartGrey: 0xff9e9e9e,
  optionBorder: 0x33979797,
  borderGrey: 0xffd8d8d8,
  paleGrey: 0xffd9d9d9,
  separatorGrey: 0xffdcdcdc,
  silverGrey: 0xffe6e6e6,
  dotInactive: 0xffe8e8e8,
  lineGrey: 0xffe5e5e5,
  faintGrey: 0xffeeeeee,
  softLine: 0xfff0f0f0,
  divider: 0xfff2f2f2,
  hairline: 0x12303032,
  faintLine: 0x14262626,
  greyHairline: 0x1a8d8f9b,
  placeholderGrey: 0xffe8eaf0,
  // backgrounds and shadows
  white: 0xffffffff,
  black: 0xff000000,
  background: 0xfff5f6fa,
  cardBackground: 0xfff7f8fa,
  cloudGrey: 0xfff5f7fa,
  smokeGrey: 0xfff5f5f5,
  galleryBackground: 0xffeef0f4,
  cardShadow: 0x14303032,
  liftShadow: 0x1f303032,
  softShadow: 0x29121212,
  tabShadow: 0x5c232b3d,
  toastBackground: 0xff323334,
  progressTrack: 0xffc4dbe8,
  // dark surfaces (the run and player screens)
  darkPanel: 0xff313438,
  darkButton: 0xff44474a,
  charcoalGrey: 0xff2d2d2d,
  templateBackdrop: 0xff303032,
  darkDivider: 0xff2a2c31,
  darkBar: 0xff20242b,
  galleryDark: 0xff1d1f24,
  darkBackground: 0xff151517,
  darkSurface: 0xff15181d,
  darkCard: 0xff1c1d21,
  slate: 0xff2b3340,
  navy: 0xff2b3a67,
  darkShade: 0xcc151517,
  // overlays
  black30: 0x4d000000,
  black12: 0x1f000000,
  black45: 0x73000000,
  black50: 0x80000000,
  black55: 0x8c000000,
  black60: 0x99000000,
  black80: 0xcc000000,
  black90: 0xe6000000,
  black95: 0xf2000000,
  scanMask: 0xb0000000,
  whiteClear: 0x00ffffff,
  white7: 0x12ffffff,
  white10: 0x1affffff,
  white15: 0x26ffffff,
  white20: 0x33ffffff,
  white30: 0x4dffffff,
  white40: 0x66ffffff,
  white50: 0x80ffffff,
  white60: 0x99ffffff,
  white70: 0xb3ffffff,
  white80: 0xccffffff,
  // signals and accents
  warning: 0xfffa5251,
  warningTint: 0x1afa5251,
  warningPressed: 0xffe04a49,
  cautionBackground: 0xffffecec,
  error: 0xfff5222d,
  deleteRed: 0xfff44336,
  signalRed: 0xffff0000,
  heartRed: 0xfffb3b54,
  heartRateFill: 0xfffd8d8d,
  heartRateFillClear: 0x00fd8d8d,
  trendUp: 0xffff8685,
  trendUpTint: 0xffffe7e7,
  trendDown: 0xff95de64,
  trendFlat: 0xffffc53d,
  trendFlatTint: 0xfffff7d7,
  link: 0xff2196f3,
  cyan: 0xff00adff,
  teal: 0xff16caad,
  cadenceFill: 0xffbffcf2,
  cadenceFillClear: 0x00bffcf2,
  aqua: 0xff66f1ed,
  aquaClear: 0x0066f1ed,
  mint: 0xff24e5ad,
  green: 0xff2aad76,
  brightGreen: 0xff7ce06a,
  yellow: 0xffffdc02,
  starGold: 0xffffca44,
  orange: 0xffff9502,
  brown: 0xffab5416,
  alertRed: 0xffcd2706,
  goldStart: 0xffdfc588,
  goldEnd: 0xffd89f2a,
  streakGold: 0xfffdf8e3,
  purple: 0xffd636fc,
} as const;

type ArgbName = keyof typeof PaletteArgb;

function cssColours(table: Readonly<Record<ArgbName, number>>): { readonly [K in ArgbName]: string } {
  const out = {} as Record<ArgbName, string>;
  for (const name of Object.keys(table) as ArgbName[]) out[name] = argb(table[name]);
  return out;
}

/** The app's colours as CSS; pages name a colour by its entry here. */
export const AppPalette = {
  ...cssColours(PaletteArgb),
  // colours whose opacity the design gives as a fraction
  barrier: rgbAt(0x000000, 0.5),
  dialogBarrier: rgbAt(0x000000, 0.54),
  consentBarrier: rgbAt(0x000000, 0.26),
  loadingBarrier: rgbAt(0x000000, 0.2),
  uploadShade: rgbAt(0x000000, 0.25),
  controlShade: rgbAt(0x000000, 0.3),
  errorShade: rgbAt(0x000000, 0.7),
  pressShade: rgbAt(0x000000, 0.1),
  faintShade: rgbAt(0x000000, 0.06),
  panelShadow: rgbAt(0x000000, 0.08),
  menuShadow: rgbAt(0x000000, 0.12),
  entryMenuShadow: rgbAt(0x000000, 0.15),
  thumbShadow: rgbAt(0x000000, 0.35),
  wheelRowText: rgbAt(0x000000, 0.87),
  cardShade: rgbAt(0x262626, 0.5),
  consentLine: rgbAt(0x262626, 0.08),
  playerTextShadow: rgbAt(0x312c2c, 0.2),
  recordCardShadow: rgbAt(0x303032, 0.07),
  planCardShadow: rgbAt(0x8d8f9b, 0.1),
  planShadeStart: rgbAt(0x151517, 0.65),
  planShadeMid: rgbAt(0x151517, 0.5),
  planShadeEnd: rgbAt(0x151517, 0),
  coverShadeTop: rgbAt(0x121212, 0.16),
  primaryPress: rgbAt(0x346cf6, 0.06),
  shareButtonGlow: rgbAt(0x3589fc, 0.3),
  waveTrack: rgbAt(0xffffff, 0.18),
  glassTile: rgbAt(0xffffff, 0.3),
  shimmerHighlight: rgbAt(0xffffff, 0.54),
  tabTrack: rgbAt(0xffffff, 0.7),
  buttonFrost: rgbAt(0xffffff, 0.9),
  shimmerClear: rgbAt(0xf4f4f4, 0),
} as const;

/** A palette colour as #rrggbb (or #rrggbbaa), for libraries that read only that form. */
export function paletteHex(name: ArgbName): string {
  const v = PaletteArgb[name];
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  const a = (v >>> 24) & 0xff;
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/**
 * The colours of the development station panel, which no release build holds: the panel sets
 * them on its own root as CSS variables (`--panel-<name>`), and its style sheet reads them there.
 * A function, so that a build without the panel holds none of them.
 */
export function stationPanelColours(): Readonly<Record<string, string>> {
  return {
    text: argb(0xffe8edf2),
    amber: argb(0xfff2a93b),
    amberPressed: argb(0xffc98722),
    ink: argb(0xff1f2833),
    card: rgbAt(0x1f2833, 0.96),
    cardBorder: argb(0xff3c4a5a),
    shadow: AppPalette.thumbShadow,
    well: argb(0xff16202a),
    label: argb(0xff8a9bb0),
    buttonBorder: argb(0xff4a5b6e),
    button: argb(0xff2b3846),
    buttonHover: argb(0xff344457),
    buttonActive: argb(0xff15202b),
  };
}

/** Colours as CSS variables of one element: `{ text: c }` with prefix "panel" gives `--panel-text: c`. */
export function colourVariables(prefix: string, colours: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, colour] of Object.entries(colours)) out[`--${prefix}-${kebab(name)}`] = colour;
  return out;
}

/** `textDarkGrey` → `text-dark-grey`, `white10` → `white-10`: the CSS variable names of palette entries. */
function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').replace(/([0-9])([A-Za-z])/g, '$1-$2').toLowerCase();
}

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

type PaletteName = keyof typeof AppPalette;

/** The record's entries that are no palette colour. */
const ICON = 0;
const SHADOW = 1;
const BACKGROUND = 2;

/**
 * The theme's record, in its own order: 36 colours, the back-arrow icon (second) and the card
 * shadow (ninth). Each colour entry names the palette colour it gives, so a colour is written
 * once (in `PaletteArgb`) whichever name a view reads it by; entries that repeat another's value
 * (`paletteBlueAlt`, `subtleBlueFillAlt`, `paletteGreyBFAlt`) name the same colour.
 * `paletteBackground` is the one entry that follows the brightness.
 */
const THEME_RECORD = {
  primaryTextColor: 'nearBlack',
  backArrowIcon: ICON,
  primaryColor: 'primary',
  paletteBlue80: 'primary50',
  primaryTintColor: 'primaryTint',
  palettePrimaryTint: 'primaryWash',
  subtleBlueFill: 'primaryFill',
  bodyTextColor: 'textDark',
  cardShadow: SHADOW,
  paletteGreyBF: 'lightGrey',
  paletteBlueAlt: 'primary',
  warningColor: 'warning',
  paletteRed1A: 'warningTint',
  secondaryTextColor: 'textGrey',
  paletteBackground: BACKGROUND,
  cardBackgroundColor: 'cardBackground',
  paletteWhite10: 'white10',
  paletteWhite30: 'white30',
  paletteWhite50: 'white50',
  paletteWhite60: 'white60',
  paletteWhite80: 'white80',
  palettePurple: 'purple',
  paletteIndigo: 'indigo',
  subtleBlueFillAlt: 'primaryFill',
  paletteGreyBFAlt: 'lightGrey',
  paletteLightBlue: 'lightBlueTint',
  paletteBrightBlue: 'gradientStart',
  paletteDarkGrey2D: 'charcoalGrey',
  paletteBlack: 'black',
  darkGreyTextColor: 'textDarkGrey',
  paletteGreyF2: 'divider',
  dividerColor: 'hairline',
  palettePaleBlue4D: 'paleBlue30',
  paletteShade33: 'textDark20',
  paletteBlueF5: 'iceBlue',
  paletteBlueF6: 'guideBlue',
  paletteVioletF7: 'guideViolet',
  paletteGreen: 'brightGreen',
} as const satisfies Record<string, PaletteName | typeof ICON | typeof SHADOW | typeof BACKGROUND>;

type RecordEntry = keyof typeof THEME_RECORD;

/** One palette: the colours the views take through getters, in the record's order. */
export type ThemePalette = { readonly [K in Exclude<RecordEntry, 'cardShadow'>]: string } & { readonly cardShadow: BoxShadow };

function screenWidthFactor(): number {
  return typeof window === 'undefined' ? 1 : (window.innerWidth || 375) / 375;
}

function createPalette(background: PaletteName): ThemePalette {
  const blur = 8 * screenWidthFactor();
  const shadowColor = AppPalette.cardShadow;
  const special = {
    [ICON]: 'assets/icons/ic_arrow_back.png',
    [SHADOW]: Object.freeze({ color: shadowColor, offsetX: 0, offsetY: 0, blurRadius: blur, spreadRadius: 0, css: `0 0 ${blur}px 0 ${shadowColor}` }),
    [BACKGROUND]: AppPalette[background],
  };
  const record: Record<string, unknown> = {};
  for (const [entry, value] of Object.entries(THEME_RECORD)) record[entry] = typeof value === 'number' ? special[value] : AppPalette[value];
  return Object.freeze(record) as ThemePalette;
}

let light: ThemePalette | null = null;
let dark: ThemePalette | null = null;

/** The palette of a theme's brightness, created on first use and kept for the program's life. */
export function paletteOf(theme: AppTheme): ThemePalette {
  if (theme.brightness === 'light') return (light ??= createPalette('white'));
  return (dark ??= createPalette('textDark'));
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
