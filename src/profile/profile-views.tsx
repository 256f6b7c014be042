import type { ReactNode } from 'react';
import { CheckCircleFill, CloseOutline, RightOutline } from 'antd-mobile-icons';
import type { AppNavigator } from '../core/navigator/navigator';
import { LocalChannel, editionSettings } from '../base/edition-settings';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import { themeColors } from '../views/theme';
import type { AppPickerStyle } from '../views/pickers/wheel-picker-style';
import { bottomSafeInset } from '../views/pickers/app-picker-frame';
import './profile.css';

export interface InfoRowProps {
  title: string;
  value?: string;
  icon?: ReactNode;
  /** shown in place of the value text */
  trailing?: ReactNode;
  arrow?: boolean;
  hideDivider?: boolean;
  /** design units; the default is 56 (76 with a trailing view) */
  height?: number;
  onTap?: () => void;
  testId?: string;
}

/** A settings-style row: icon, title, value or a view of its own, arrow, divider. */
export function InfoRow({ title, value, icon, trailing, arrow = true, hideDivider = false, height, onTap, testId }: InfoRowProps) {
  const h = height ?? (trailing ? 76 : 56);
  return (
    <div
      className={onTap ? 'profile-press' : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: w(h), padding: `0 ${w(16)}`, gap: w(10), borderBottom: hideDivider ? 'none' : `1px solid ${themeColors.divider}`, boxSizing: 'border-box' }}
    >
      {icon && <span style={{ width: w(24), height: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.primary, fontSize: sp(20) }}>{icon}</span>}
      <span style={{ flex: 1, fontSize: sp(15), color: AppPalette.textDark }}>{title}</span>
      {trailing ?? (
        <span data-testid={testId ? `${testId}-value` : undefined} style={{ maxWidth: '55%', textAlign: 'right', fontSize: sp(14), color: AppPalette.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {value ?? ''}
        </span>
      )}
      {arrow ? <RightOutline style={{ fontSize: sp(16), color: AppPalette.lightGrey, flex: 'none' }} /> : <span style={{ width: w(16), flex: 'none' }} />}
    </div>
  );
}

/** A white panel holding a group of rows. */
export function RowPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: AppPalette.white, borderRadius: w(12), margin: `${w(12)} ${w(16)} 0`, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** A round tick: blue when on, an empty grey ring when off. */
export function Tick({ on, size = 18, testId }: { on: boolean; size?: number; testId?: string }) {
  return on ? (
    <CheckCircleFill data-testid={testId} data-on="true" style={{ fontSize: w(size), color: AppPalette.primary, flex: 'none' }} />
  ) : (
    <span data-testid={testId} data-on="false" style={{ width: w(size), height: w(size), boxSizing: 'border-box', borderRadius: '50%', border: `${w(1.5)} solid ${AppPalette.lightGrey}`, flex: 'none', display: 'inline-block' }} />
  );
}

/**
 * The look of the app's wheel pickers: a white header with rounded top corners, the close
 * icon and the bold title; the selected row on a faint blue band; a full-width confirm button.
 */
export function pickerStyleFor(title: string, confirmText?: string): AppPickerStyle {
  // the button keeps above the home indicator
  const inset = bottomSafeInset();
  return {
    titleHeight: 52,
    headerDecoration: { borderRadius: `${w(16)} ${w(16)} 0 0`, justifyContent: 'flex-start' },
    cancelView: (
      <span data-testid="picker-close" style={{ padding: `0 ${w(12)} 0 ${w(16)}`, display: 'flex' }}>
        <CloseOutline role="img" aria-label={t('closeSheet', 'Close')} style={{ fontSize: w(24), color: AppPalette.textDark }} />
      </span>
    ),
    titleView: <span style={{ fontWeight: 700, fontSize: sp(16), color: AppPalette.textDark }}>{title}</span>,
    // the sheet confirms from its button below; the header's right keeps the title centred
    confirmView: <span />,
    headerConfirmless: true,
    textColor: AppPalette.textDark,
    bandDecoration: { background: AppPalette.primaryWash },
    extraBottomHeight: 80 + inset,
    belowBuilder: (confirm) => (
      <div style={{ background: AppPalette.white, height: '100%', boxSizing: 'border-box', paddingBottom: inset, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" className="app-button profile-press-fade" data-testid="picker-confirm" onClick={confirm} style={{ width: `calc(100vw - ${w(32)})`, height: w(48) }}>
          {confirmText ?? t('confirm', 'Confirm')}
        </button>
      </div>
    ),
  };
}

const sheetRow = { height: w(53), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), color: AppPalette.textDark } as const;

/**
 * The picture source sheet: "Photogragh" (not on the mirror), "Gallery", "Cancel". Resolves
 * with the source chosen, or null.
 */
export function openPictureSourceSheet(nav: AppNavigator): Promise<'camera' | 'gallery' | null> {
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  return nav
    .showSheet<'camera' | 'gallery' | null>(
      (close) => (
        <div data-testid="picture-source-sheet" style={{ width: '100vw', background: AppPalette.white, borderRadius: `${w(32)} ${w(32)} 0 0`, overflow: 'hidden', paddingBottom: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }}>
          {!mirror && (
            <div className="profile-press" data-testid="picture-source-camera" style={sheetRow} onClick={() => close('camera')}>
              {t('photograph', 'Photogragh')}
            </div>
          )}
          <div className="profile-press" data-testid="picture-source-gallery" style={sheetRow} onClick={() => close('gallery')}>
            {t('gallery', 'Gallery')}
          </div>
          <div style={{ height: w(8), background: AppPalette.background }} />
          <div className="profile-press" data-testid="picture-source-cancel" style={sheetRow} onClick={() => close(null)}>
            {t('cancel', 'Cancel')}
          </div>
        </div>
      ),
      { name: 'pictureSourceSheet', barrierDismissible: true },
    )
    .then((r) => r ?? null);
}

