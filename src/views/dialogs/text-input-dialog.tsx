import { useState } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { argb } from '../app-palette';
import { sp, w } from '../size';
import { themeColors } from '../theme';
import '../views.css';

export interface TextInputDialogOptions {
  title: string;
  hint: string;
  initial: string;
  /** longer input is cut by the field */
  maxLength: number;
  /** what the phone's keyboard offers to fill in ("nickname", "name") */
  autoComplete?: string;
}

const TEXT = argb(0xff262626);
const GREY = argb(0xff8c8c8c);
const PRIMARY = argb(0xff346cf6);

function TextInputDialogBody({ title, hint, initial, maxLength, autoComplete = 'off', onCancel, onConfirm }: TextInputDialogOptions & { onCancel: () => void; onConfirm: (text: string) => void }) {
  const [text, setText] = useState(initial);
  const action = { flex: 1, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15) } as const;
  return (
    <div data-testid="text-input-dialog" style={{ width: w(300), background: '#fff', borderRadius: w(16), overflow: 'hidden' }}>
      <div data-testid="text-input-dialog-title" style={{ padding: `${w(20)} ${w(20)} ${w(12)}`, fontWeight: 700, fontSize: sp(16), color: TEXT, textAlign: 'center' }}>
        {title}
      </div>
      <div style={{ margin: `0 ${w(20)} ${w(20)}`, borderBottom: `1px solid ${themeColors.divider}` }}>
        <input
          className="app-text-input"
          data-testid="text-input-dialog-field"
          autoFocus
          autoComplete={autoComplete}
          value={text}
          maxLength={maxLength}
          placeholder={hint}
          onChange={(e) => setText(e.target.value.slice(0, maxLength))}
          style={{ width: '100%', fontSize: sp(15), padding: `${w(8)} 0`, color: TEXT }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${themeColors.divider}` }}>
        <span role="button" className="app-text-action" data-testid="text-input-dialog-cancel" style={{ ...action, color: GREY }} onClick={onCancel}>
          {t('cancel', 'Cancel')}
        </span>
        <span
          role="button"
          className="app-text-action"
          data-testid="text-input-dialog-confirm"
          style={{ ...action, color: PRIMARY, borderLeft: `1px solid ${themeColors.divider}` }}
          onClick={() => onConfirm(text)}
        >
          {t('confirm', 'Confirm')}
        </span>
      </div>
    </div>
  );
}

/**
 * A one-line text dialog. Confirm closes it and hands over the text unchanged; Cancel only
 * closes it. Resolves with the text, or null.
 */
export function showTextInputDialog(nav: AppNavigator, o: TextInputDialogOptions): Promise<string | null> {
  return nav
    .showDialog<string | null>((close) => <TextInputDialogBody {...o} onCancel={() => close(null)} onConfirm={(text) => close(text)} />, { name: 'textInputDialog', barrierDismissible: false })
    .then((r) => (r === undefined ? null : r));
}
