/*
 * Shows a small dialog with one text field and reports the text through a callback instead of a
 * returned value. `showTextInputDialog` has the navigator put up the component, which keeps the
 * draft in its own state until Confirm or Enter offers it to `onConfirm`. A true answer closes the
 * dialog; a false one leaves it open with the draft intact. Cancel closes without calling
 * `onConfirm`.
 */
import { useState } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { themeColors } from '../../views/theme';
import { sp, w } from '../../views/size';

export interface TextInputDialogOptions {
  /** empty for no title */
  title: string;
  hint: string;
  /**
   * Read once when the dialog mounts, as the starting value of the draft.
   */
  initial: string;
  /** a number keyboard without sign or decimal point */
  numeric?: boolean;
  /**
   * Applied both as the input's attribute and by slicing on change: with 3, `12345` becomes `123`.
   * Left out, the length is unlimited.
   */
  maxLength?: number;
  autofocus?: boolean;
  /** given the text on Confirm; returns true to close the dialog, false to keep it open */
  onConfirm: (text: string) => boolean;
}

/**
 * `numeric` changes just the on-screen keyboard and filters nothing, so a caller that needs a
 * number must check the text in `onConfirm`.
 */
function TextInputDialog({ o, close }: { o: TextInputDialogOptions; close: () => void }) {
  const [text, setText] = useState(o.initial);
  // Shared by the button and the Enter key, so both obey the caller's answer.
  const confirm = () => {
    if (o.onConfirm(text)) close();
  };
  const line = { height: 1, background: themeColors.divider, margin: `0 ${w(16)}` } as const;
  const button = { flex: 1, height: w(45), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), cursor: 'pointer' } as const;
  return (
    <div data-testid="text-input-dialog" style={{ width: w(262), background: themeColors.dialogBackground, borderRadius: w(16), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {o.title !== '' ? (
        <>
          <div style={{ height: w(14) }} />
          <div data-testid="text-input-dialog-title" style={{ padding: `0 ${w(16)}`, fontSize: sp(16), fontWeight: 700, color: argb(0xff262626), textAlign: 'center' }}>
            {o.title}
          </div>
          <div style={{ height: w(14) }} />
          <div style={line} />
          <div style={{ height: w(16) }} />
        </>
      ) : (
        <div style={{ height: w(20) }} />
      )}
      <div style={{ margin: `0 ${w(20)}`, borderRadius: w(8), background: argb(0x0a346cf6), padding: `${w(5)} ${w(10)}` }}>
        <input
          data-testid="text-input-dialog-field"
          value={text}
          placeholder={o.hint}
          autoFocus={o.autofocus ?? false}
          maxLength={o.maxLength}
          inputMode={o.numeric ? 'numeric' : 'text'}
          onChange={(e) => setText(o.maxLength === undefined ? e.target.value : e.target.value.slice(0, o.maxLength))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(16), color: argb(0xff262626), padding: `${w(4)} 0` }}
        />
      </div>
      <div style={{ height: w(16) }} />
      <div style={line} />
      <div style={{ display: 'flex' }}>
        <span role="button" data-testid="text-input-dialog-cancel" style={{ ...button, color: argb(0xff262626) }} onClick={close}>
          {t('cancel', 'Cancel')}
        </span>
        <span style={{ width: 1, background: themeColors.divider }} />
        <span role="button" data-testid="text-input-dialog-confirm" style={{ ...button, fontWeight: 500, color: themeColors.confirmText }} onClick={confirm}>
          {t('confirm', 'Confirm')}
        </span>
      </div>
    </div>
  );
}

/** The app's one-line text dialog over a black veil that taps do not close; the caller's confirm decides whether it closes. */
export function showTextInputDialog(nav: AppNavigator, o: TextInputDialogOptions): Promise<void> {
  // `close` is wrapped because Cancel uses it as a click handler, and the event would otherwise be
  // passed on as an argument. The promise carries no value, so callers learn the text from
  // `onConfirm` alone.
  return nav.showDialog<void>((close) => <TextInputDialog o={o} close={() => close()} />, { name: 'textInputDialog', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' }).then(() => undefined);
}
