/*
 * Builds the content of a permission sheet and turns a tap into closing, with or without
 * continuing. The caller supplies the closing function and the step to continue with. Both actions
 * run through one local function that accepts a single answer, and nothing here asks the platform
 * for the permission itself.
 */
import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { sp, w } from '../size';
import { textCss, themeColors, themeText } from '../theme';
import '../views.css';

/** The illustrations of the permission sheets. */
export const PermissionImages = {
  bluetooth: 'assets/icons/ic_quanxian_lanya.png',
  location: 'assets/icons/ic_quanxian_dingwei.png',
  storage: 'assets/icons/ic_quanxian_cunchu.png',
  camera: 'assets/icons/ic_quanxian_xiangji.png',
  wifi: 'assets/icons/ic_quanxian_wifi.png',
} as const;

/**
 * The content of a bottom sheet asking for a platform permission. `close` closes the sheet
 * it is shown in; both actions close it first, and only the main button runs `onContinue`.
 *
 *     appRouter().showSheet((close) => initPermissionDialog(close, PermissionImages.storage, title, text, request));
 */
export function initPermissionDialog(
  close: () => void,
  imageAsset: string,
  title: string,
  content: string,
  onContinue: () => void,
  options: { buttonText?: string } = {},
): ReactNode {
  // A plain variable rather than React state, because this is an ordinary function called by the
  // sheet's builder, not a component. It lasts as long as the handlers made by the same call;
  // another call starts with a fresh one.
  let done = false;
  const answer = (go: boolean) => {
    // Covers both actions: a tap on the button right after "Not available" no longer continues.
    if (done) return;
    done = true;
    // Closing comes first, so `onContinue` can show something else without this sheet still being
    // open.
    close();
    if (go) onContinue();
  };
  return (
    <div
      data-testid="permission-sheet"
      style={{
        width: '100vw',
        height: w(416),
        boxSizing: 'border-box',
        padding: `${w(16)} ${w(16)} ${w(42)} ${w(16)}`,
        background: themeColors.dialogBackground,
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <div role="button" tabIndex={0} data-testid="permission-sheet-later" onClick={() => answer(false)} style={{ padding: `0 0 ${w(16)} ${w(16)}`, cursor: 'pointer', ...textCss(themeText.secondary) }}>
          {t('not_open_yet', 'Not available')}
        </div>
      </div>
      <div style={{ height: w(2) }} />
      <img src={imageAsset} alt="" style={{ width: w(120), height: w(120), objectFit: 'cover', flex: 'none' }} />
      <div style={{ height: w(32) }} />
      <div data-overlay-title style={{ ...textCss(themeText.boldTitle), fontSize: sp(24), textAlign: 'center' }}>{title}</div>
      <div style={{ height: w(12) }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', textAlign: 'center', ...textCss(themeText.body) }}>{content}</div>
      <button
        className="app-button"
        data-testid="permission-sheet-continue"
        style={{ width: w(327), height: w(48), flex: 'none', cursor: 'pointer' }}
        onClick={() => answer(true)}
      >
        {options.buttonText ?? t('grant_permission', 'Continue')}
      </button>
    </div>
  );
}
