import { useState } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { themeColors } from '../theme';
import '../views.css';

export interface TextInputDialogOptions {
  /** empty for no title */
  title: string;
  hint: string;
  initial: string;
  /** longer input is refused by the field */
  maxLength?: number;
  /** a number keyboard without sign or decimal point */
  numeric?: boolean;
  /** on unless turned off */
  autofocus?: boolean;
  /** what the phone's keyboard offers to fill in ("nickname", "name") */
  autoComplete?: string;
  onChange?: (text: string) => void;
  /**
   * Given the text on Confirm (or the keyboard's done key); answers whether the dialog closes.
   * Without it every Confirm closes the dialog.
   */
  accept?: (text: string) => boolean;
}

function TextInputDialog({ o, onCancel, onConfirm }: { o: TextInputDialogOptions; onCancel: () => void; onConfirm: (text: string) => void }) {
  const [text, setText] = useState(o.initial);
  const titled = o.title !== '';
  const line = { height: 1, background: themeColors.divider, margin: `0 ${w(16)}` } as const;
  const button = { flex: 1, height: w(45), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) } as const;
  const change = (value: string) => {
    const next = o.maxLength === undefined ? value : value.slice(0, o.maxLength);
    setText(next);
    o.onChange?.(next);
  };
  return (
    <div data-testid="text-input-dialog" style={{ width: w(262), background: themeColors.dialogBackground, borderRadius: w(16), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {titled ? (
        <>
          <div style={{ height: w(14) }} />
          <div data-testid="text-input-dialog-title" data-overlay-title style={{ padding: `0 ${w(16)}`, fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' }}>
            {o.title}
          </div>
          <div style={{ height: w(14) }} />
          <div style={line} />
          <div style={{ height: w(16) }} />
        </>
      ) : (
        <div style={{ height: w(20) }} />
      )}
      <div style={{ margin: `0 ${w(20)}`, borderRadius: w(8), background: AppPalette.primaryWash, padding: `${w(5)} ${w(10)}`, display: 'flex', alignItems: 'center' }}>
        <input
          className="app-text-input app-text-input-hint"
          data-testid="text-input-dialog-field"
          value={text}
          placeholder={o.hint}
          // named by the dialog's title, or its hint when it has none
          aria-label={(titled ? o.title : o.hint) || undefined}
          autoFocus={o.autofocus ?? true}
          autoComplete={o.autoComplete ?? 'off'}
          maxLength={o.maxLength}
          inputMode={o.numeric ? 'numeric' : 'text'}
          pattern={o.numeric ? '[0-9]*' : undefined}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onConfirm(text);
          }}
          style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: AppPalette.textDark, padding: `${w(4)} 0`, ['--hint-colour' as string]: AppPalette.hintGrey }}
        />
        {o.maxLength !== undefined && (
          <span data-testid="text-input-dialog-counter" style={{ flex: 'none', marginLeft: w(6), fontSize: sp(12), color: AppPalette.textGrey }}>
            {`${text.length}/${o.maxLength}`}
          </span>
        )}
      </div>
      <div style={{ height: w(16) }} />
      <div style={line} />
      <div style={{ display: 'flex' }}>
        <span role="button" tabIndex={0} className="app-text-action" data-testid="text-input-dialog-cancel" style={{ ...button, color: AppPalette.textDark }} onClick={onCancel}>
          {t('cancel', 'Cancel')}
        </span>
        <span style={titled ? { width: 0.5, height: w(46), background: themeColors.divider } : { width: 1, height: w(45), background: themeColors.divider }} />
        <span role="button" tabIndex={0} className="app-text-action" data-testid="text-input-dialog-confirm" style={{ ...button, fontWeight: 500, color: themeColors.confirmText }} onClick={() => onConfirm(text)}>
          {t('confirm', 'Confirm')}
        </span>
      </div>
    </div>
  );
}

/**
 * The app's one-line text dialog, over a black veil that taps do not close. Cancel only closes
 * it; Confirm closes it unless `accept` keeps it open. Resolves with the confirmed text, or null.
 */
export function showTextInputDialog(nav: AppNavigator, o: TextInputDialogOptions): Promise<string | null> {
  return nav
    .showDialog<string | null>(
      (close) => (
        <TextInputDialog
          o={o}
          onCancel={() => close(null)}
          onConfirm={(text) => {
            if (o.accept === undefined || o.accept(text)) close(text);
          }}
        />
      ),
      { name: 'textInputDialog', barrierDismissible: false, barrierColor: AppPalette.dialogBarrier },
    )
    .then((r) => (r === undefined ? null : r));
}
