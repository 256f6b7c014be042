import { createContext, useContext, type CSSProperties } from 'react';
import { lightTheme, type AppTheme, AppPalette } from './app-palette';
import { sp } from './size';

/** The theme of the views below; the app runs its light theme. */
export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export interface TextStyleSpec {
  /** design units, scaled as font sizes */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly lineHeight?: number;
  readonly fontFamily?: string;
}

/** The text styles of the app theme that shared views build on. */
export const themeText = {
  /** bold title: 16, bold, 0xFF262626 */
  boldTitle: { fontSize: 16, fontWeight: 700, color: AppPalette.textDark },
  /** body: 16, regular, 0xFF262626 */
  body: { fontSize: 16, fontWeight: 400, color: AppPalette.textDark },
  /** small grey: 10, regular, 0xFF8C8C8C */
  smallGrey: { fontSize: 10, fontWeight: 400, color: AppPalette.textGrey },
  /** bold 12: 0xFF595959 */
  bold12: { fontSize: 12, fontWeight: 700, color: AppPalette.textDarkGrey },
  /** secondary: 14, regular, 0xFF8C8C8C */
  secondary: { fontSize: 14, fontWeight: 400, color: AppPalette.textGrey },
  /** white 14 */
  white14: { fontSize: 14, fontWeight: 400, color: AppPalette.white },
} as const satisfies Record<string, TextStyleSpec>;

/** Colours of the theme that dialogs and sheets use. */
export const themeColors = {
  dialogBackground: AppPalette.white,
  divider: AppPalette.divider,
  secondaryText: AppPalette.textGrey,
  confirmText: AppPalette.primary,
  cancelText: AppPalette.textGrey,
} as const;

/** A theme text style as inline CSS, with some fields changed. */
export function textCss(style: TextStyleSpec, changes: Partial<TextStyleSpec> = {}): CSSProperties {
  const s = { ...style, ...changes };
  return {
    fontSize: sp(s.fontSize),
    fontWeight: s.fontWeight,
    color: s.color,
    lineHeight: s.lineHeight,
    fontFamily: s.fontFamily,
  };
}
