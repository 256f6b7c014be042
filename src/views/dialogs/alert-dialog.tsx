/*
 * Shows a message card on a navigator and lets the first tap on one of its actions decide the
 * outcome. `showAlertDialog` picks the navigator, opens the card and wraps both actions around one
 * shared flag. The card holds no answer of its own; it only calls the handler of the action that
 * was tapped.
 */
import { appRouter } from '../../core/app-router';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { primaryColor } from '../app-palette';
import { sp, w } from '../size';
import { textCss, themeColors, themeText, useAppTheme } from '../theme';
import '../views.css';

export interface AlertDialogOptions {
  context?: AppNavigator;
  confirmText?: string;
  showCancel?: boolean;
}

/**
 * `showCancel` gets its default here, so leaving it out shows the cancel action. An empty
 * `confirmText` stays empty, since `??` replaces only null and undefined.
 */
function AlertDialogBody({ message, confirmText, showCancel = true, onCancel, onConfirm }: AlertDialogOptions & { message: string; onCancel: () => void; onConfirm: () => void }) {
  const theme = useAppTheme();
  const action = { fontSize: sp(14), fontWeight: 500, cursor: 'pointer' } as const;
  return (
    <div
      className="app-dialog-card"
      data-testid="alert-dialog"
      style={{ width: w(320), padding: `${w(20)} ${w(32)}`, borderRadius: w(16), background: themeColors.dialogBackground, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        data-testid="alert-dialog-message"
        style={{ width: '100%', boxSizing: 'border-box', padding: `${w(16)} ${w(20)}`, textAlign: 'center', whiteSpace: 'pre-wrap', ...textCss(themeText.body, { lineHeight: 1.5, color: themeColors.secondaryText }) }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        {showCancel && (
          <span role="button" tabIndex={0} data-testid="alert-dialog-cancel" onClick={onCancel} style={{ ...action, color: themeColors.secondaryText }}>
            {t('cancel', 'Cancel')}
          </span>
        )}
        <span role="button" tabIndex={0} data-testid="alert-dialog-confirm" onClick={onConfirm} style={{ ...action, paddingLeft: w(32), color: primaryColor(theme) }}>
          {confirmText ?? t('confirm', 'Confirm')}
        </span>
      </div>
    </div>
  );
}

/** A small card with a message and text actions; confirm closes it and then runs `onConfirm`, cancel only closes it. */
export function showAlertDialog(message: string, onConfirm: () => void, options: AlertDialogOptions = {}): void {
  const nav = options.context ?? appRouter();
  // Belongs to one call and sits outside the builder, so both handlers share it and it survives a
  // redraw of the card.
  let answered = false;
  // The dialog's promise is dropped, so this function returns while the card is still open; the
  // answer arrives only through the handlers.
  void nav.showDialog<void>(
    (close) => (
      <AlertDialogBody
        {...options}
        message={message}
        onCancel={() => {
          if (answered) return;
          answered = true;
          close();
        }}
        onConfirm={() => {
          // A second quick tap would otherwise close again and run `onConfirm` twice.
          if (answered) return;
          answered = true;
          close();
          onConfirm();
        }}
      />
    ),
    { name: 'alertDialog', barrierDismissible: false, label: t('warmReminder', 'Tips') },
  );
}
