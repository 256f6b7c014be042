import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import '../views.css';
import { DEFAULT_TITLE_HEIGHT, pickerHeightOf, titleShown, wheelSheetHeight, type AppPickerStyle, type WheelPickerStyle } from './wheel-picker-style';

/**
 * The default confirm text of the sheet header: the tables' confirm text, which the Chinese
 * tables give as 确定 (a Chinese word would be wrong to a reader of any other language).
 */
export function buildWheelConfirmButton(onTap: () => void): ReactNode {
  return (
    <div role="button" tabIndex={0} className="wheel-sheet-button" data-testid="wheel-sheet-confirm" onClick={onTap} style={{ paddingLeft: 12, paddingRight: 22, color: AppPalette.primary }}>
      {t('sure', 'Confirm')}
    </div>
  );
}

/** The default cancel text of the sheet header, 取消 in the Chinese tables. */
export function buildWheelCancelButton(onTap: () => void): ReactNode {
  return (
    <div role="button" tabIndex={0} className="wheel-sheet-button" data-testid="wheel-sheet-cancel" onClick={onTap} style={{ paddingLeft: 22, paddingRight: 12, color: AppPalette.textGrey }}>
      {t('cancel', 'Cancel')}
    </div>
  );
}

export interface WheelSheetLayoutProps {
  style: WheelPickerStyle | AppPickerStyle;
  onConfirm: () => void;
  onCancel: () => void;
  /** the wheels: they fill the wheel area, in front of its band */
  children: ReactNode;
  testId?: string;
}

/** The frame of every picker sheet: header, optional areas above and below, and the wheel area. */
export function WheelSheetLayout({ style, onConfirm, onCancel, children, testId }: WheelSheetLayoutProps) {
  const app = style as AppPickerStyle;
  const above = app.aboveBuilder?.(onConfirm, onCancel) ?? null;
  const below = app.belowBuilder?.(onConfirm, onCancel) ?? null;
  const titleHeight = style.titleHeight ?? DEFAULT_TITLE_HEIGHT;
  const wrap = (node: ReactNode, tap: () => void) => (
    <div role="button" tabIndex={0} onClick={tap} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      {node}
    </div>
  );
  return (
    <div
      data-testid={testId ?? 'wheel-sheet'}
      style={{ height: wheelSheetHeight(style), overflow: 'hidden', background: 'transparent', display: 'flex', flexDirection: 'column', ...app.sheetDecoration }}
    >
      {titleShown(style) && (
        <div className="wheel-sheet-header" style={{ height: titleHeight, flex: 'none', background: AppPalette.white, ...style.headerDecoration }}>
          {style.cancelView ? wrap(style.cancelView, onCancel) : buildWheelCancelButton(onCancel)}
          <div className="wheel-sheet-title" data-overlay-title>{style.titleView}</div>
          {style.headerConfirmless ? <div style={{ display: 'flex', alignItems: 'center' }}>{style.confirmView}</div> : style.confirmView ? wrap(style.confirmView, onConfirm) : buildWheelConfirmButton(onConfirm)}
        </div>
      )}
      {above !== null && <div style={{ flex: 'none', height: app.extraTopHeight || undefined }}>{above}</div>}
      <div style={{ height: pickerHeightOf(style), flex: 'none', position: 'relative', background: style.backgroundColor ?? AppPalette.white }}>{children}</div>
      {below !== null && <div style={{ flex: 'none', height: app.extraBottomHeight || undefined }}>{below}</div>}
    </div>
  );
}
