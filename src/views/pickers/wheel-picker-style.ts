import type { CSSProperties, ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import type { EdgeInsets } from './app-wheel';
import { AppPalette } from '../app-palette';

/** What every wheel picker takes; a missing field takes its default. */
export interface WheelPickerStyle {
  /** the navigator the sheet opens on; the open operation's own when absent */
  context?: AppNavigator;
  /** absent counts as shown */
  showTitleBar?: boolean;
  pickerHeight?: number;
  titleHeight?: number;
  rowHeight?: number;
  cancelView?: ReactNode;
  confirmView?: ReactNode;
  /** the header holds no confirm control, only confirmView's place: the sheet confirms from a button of its own */
  headerConfirmless?: boolean;
  titleView?: ReactNode;
  headerDecoration?: CSSProperties;
  /** background of the inline date view */
  backgroundColor?: string;
  /** colour of the wheel rows */
  textColor?: string;
}

export type SheetAreaBuilder = (confirm: () => void, cancel: () => void) => ReactNode | null;

export interface AppPickerStyle extends WheelPickerStyle {
  aboveBuilder?: SheetAreaBuilder;
  belowBuilder?: SheetAreaBuilder;
  bandDecoration?: CSSProperties;
  sheetDecoration?: CSSProperties;
  bandMargin?: EdgeInsets;
  extraTopHeight?: number;
  extraBottomHeight?: number;
}

export const DEFAULT_PICKER_HEIGHT = 220;
export const DEFAULT_TITLE_HEIGHT = 44;
export const DEFAULT_ROW_HEIGHT = 40;
export const DEFAULT_ROW_COLOR = AppPalette.wheelRowText;

export const pickerHeightOf = (s: WheelPickerStyle) => s.pickerHeight ?? DEFAULT_PICKER_HEIGHT;
export const rowHeightOf = (s: WheelPickerStyle) => s.rowHeight ?? DEFAULT_ROW_HEIGHT;
export const titleShown = (s: WheelPickerStyle) => s.showTitleBar !== false;
export const textColorOf = (s: WheelPickerStyle) => s.textColor ?? DEFAULT_ROW_COLOR;

function isAppStyle(s: WheelPickerStyle): s is AppPickerStyle {
  return 'extraTopHeight' in s || 'extraBottomHeight' in s || 'aboveBuilder' in s || 'belowBuilder' in s || 'bandDecoration' in s;
}

/** The sheet's height: the wheel area, the header when shown, and the extra heights that are set and not 0. */
export function wheelSheetHeight(s: WheelPickerStyle): number {
  let h = pickerHeightOf(s);
  if (titleShown(s)) h += s.titleHeight ?? DEFAULT_TITLE_HEIGHT;
  if (isAppStyle(s)) {
    if (s.extraTopHeight) h += s.extraTopHeight;
    if (s.extraBottomHeight) h += s.extraBottomHeight;
  }
  return h;
}

/** The style with the open operation's navigator filled in when it has none. */
export function withContext<S extends WheelPickerStyle>(style: S, nav: AppNavigator): S & { context: AppNavigator } {
  return style.context ? (style as S & { context: AppNavigator }) : { ...style, context: nav };
}
