import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import { w, wpx } from '../size';
import type { AppPickerStyle } from './wheel-picker-style';

/** The reserved space below the wheel: the confirm button's 60 units and the screen's bottom inset. */
export const appPickerFooterHeight = (bottomInset: number) => wpx(60) + bottomInset;

/** The screen's bottom safe-area inset in pixels (a home indicator), 0 where there is none. */
export function bottomSafeInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

export interface AppPickerFrameOptions {
  /** the header row above the wheel, given the sheet's close action */
  header: (close: () => void) => ReactNode;
  /** test id prefix of the confirm button */
  testId: string;
  /** the screen's bottom inset in pixels; measured when absent */
  bottomInset?: number;
}

/**
 * The app's wheel picker look: a white sheet with rounded top corners, a header of the
 * caller's, the selected row on a faint blue band and a wide "Confirm" kept above the home
 * indicator.
 */
export function appPickerFrame({ header, testId, bottomInset }: AppPickerFrameOptions): AppPickerStyle {
  const footer = appPickerFooterHeight(bottomInset ?? bottomSafeInset());
  return {
    pickerHeight: wpx(180),
    rowHeight: wpx(35),
    showTitleBar: false,
    titleHeight: wpx(48),
    textColor: AppPalette.textDark,
    backgroundColor: AppPalette.white,
    bandDecoration: { background: AppPalette.primaryWash, borderRadius: w(12) },
    bandMargin: { left: wpx(16), right: wpx(16) },
    sheetDecoration: { background: AppPalette.white, borderRadius: `${w(12)} ${w(12)} 0 0` },
    extraTopHeight: wpx(57),
    extraBottomHeight: footer,
    aboveBuilder: (_confirm, close) => header(close),
    belowBuilder: (confirm) => (
      <div style={{ height: footer, boxSizing: 'border-box', paddingBottom: footer - wpx(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" className="app-button" data-testid={`${testId}-confirm`} onClick={confirm} style={{ width: `calc(100vw - ${w(32)})`, height: w(48) }}>
          {t('confirm', 'Confirm')}
        </button>
      </div>
    ),
  };
}

/** The header's close icon, 16 units from the left edge. */
export function PickerCloseIcon({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <img
      role="button"
      tabIndex={0}
      data-testid={testId}
      src="assets/icons/ic_close.png"
      alt={t('closeSheet', 'Close')}
      onClick={onTap}
      style={{ width: w(24), height: w(24), marginLeft: w(16), flex: 'none', cursor: 'pointer' }}
    />
  );
}

/** The 1-unit divider under a picker header, inset 16 on both sides. */
export const pickerHeaderDivider = <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: 0, height: 1, background: AppPalette.hairline }} />;
