/*
 * Opens a titled question on a navigator and turns the user's choice into at most one callback.
 * `showConfirmDialog` owns the outcome: it keeps the answered flag, closes the dialog and then
 * picks the callback. The body draws the card and reports which button was tapped through
 * `answer`. The back action takes another path, through the guard the body registers, and reaches
 * neither callback.
 */
import type { CSSProperties } from 'react';
import { appRouter } from '../../core/app-router';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { primaryColor } from '../app-palette';
import { sp, w } from '../size';
import { textCss, themeColors, themeText, useAppTheme } from '../theme';
import '../views.css';
import { log } from '../../base/log';

type Align = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

export interface ConfirmDialogOptions {
  /** the navigator the dialog opens on; the app's router when absent */
  context?: AppNavigator;
  /** runs after the dialog has closed through the confirm button */
  onConfirm?: () => void;
  /** an empty title shows "Tips" */
  title?: string;
  /**
   * Centred when absent, while the title starts at the line's beginning.
   */
  messageAlign?: Align;
  confirmText?: string;
  /**
   * False also removes the thin divider next to the cancel button.
   */
  showCancel?: boolean;
  /** whether the back action closes the dialog */
  backDismiss?: boolean;
  cancelText?: string;
  /**
   * Replaces the default size and colour of the confirm text as a whole: with only a colour given,
   * the `sp(14)` font size is gone too.
   */
  confirmStyle?: CSSProperties;
  titleAlign?: Align;
  /** runs after the dialog has closed through the cancel button */
  onCancel?: () => void;
}

/**
 * `onConfirm` and `onCancel` also arrive here with the spread options, but the body does not use
 * them; its buttons go through `answer`, which holds the once-only check.
 */
interface BodyProps extends ConfirmDialogOptions {
  message: string;
  answer: (button: 'confirm' | 'cancel') => void;
}

function ConfirmDialogBody({ message, title = '', messageAlign = 'center', confirmText, showCancel = true, backDismiss = true, cancelText, confirmStyle, titleAlign, answer }: BodyProps) {
  const theme = useAppTheme();
  // The guard's result says whether the back action may close the dialog. Such a close skips
  // `answer`, so a caller that must react to every outcome gets no callback for this one.
  useBackGuard(() => {
    log.debug('views', `showSessionDialog>>>${backDismiss}`);
    return backDismiss;
  });
  // One element drawn in two places, above and below the message.
  const line = <div style={{ height: 1, margin: `0 ${w(16)}`, background: themeColors.divider }} />;
  return (
    <div className="app-confirm-layer" data-testid="confirm-dialog">
      <div className="app-dialog-card" style={{ width: w(300), borderRadius: w(16), background: themeColors.dialogBackground, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(14) }} />
        <div data-testid="confirm-dialog-title" data-overlay-title style={{ padding: `0 ${sp(16)}`, textAlign: titleAlign ?? 'start', ...textCss(themeText.boldTitle) }}>
          {title === '' ? t('warmReminder', 'Tips') : title}
        </div>
        <div style={{ height: w(14) }} />
        {line}
        <div
          data-testid="confirm-dialog-message"
          style={{ padding: `${w(16)} ${w(20)} ${w(28)} ${w(20)}`, textAlign: messageAlign, whiteSpace: 'pre-wrap', ...textCss(themeText.body, { fontSize: 14, lineHeight: 1.5 }) }}
        >
          {message}
        </div>
        {line}
        <div style={{ display: 'flex', height: w(40) }}>
          {showCancel && (
            <>
              <button className="app-dialog-button" data-testid="confirm-dialog-cancel" style={{ height: w(40) }} onClick={() => answer('cancel')}>
                <span style={textCss(themeText.smallGrey, { fontSize: 14 })}>{cancelText ?? t('cancel', 'Cancel')}</span>
              </button>
              <div style={{ width: 0.5, height: w(40), background: themeColors.divider, flex: 'none' }} />
            </>
          )}
          <button className="app-dialog-button" data-testid="confirm-dialog-confirm" style={{ height: w(40) }} onClick={() => answer('confirm')}>
            <span style={confirmStyle ?? { fontSize: sp(14), color: primaryColor(theme) }}>{confirmText ?? t('confirm', 'Confirm')}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A centred card with a title, a message and cancel and confirm buttons. A tap outside does
 * nothing; each button closes the dialog first and then runs its callback, once.
 */
export function showConfirmDialog(message: string, options: ConfirmDialogOptions = {}): void {
  const nav = options.context ?? appRouter();
  let answered = false;
  void nav.showDialog<void>(
    (close) => (
      <ConfirmDialogBody
        {...options}
        message={message}
        answer={(button) => {
          // Guards both buttons with the same flag: after a tap on confirm, a tap on cancel before
          // the card is gone does nothing.
          if (answered) return;
          answered = true;
          // Must come before the callbacks, so that they find the dialog gone and can open another
          // page or dialog themselves.
          close();
          if (button === 'confirm') options.onConfirm?.();
          else options.onCancel?.();
        }}
      />
    ),
    { name: 'confirmDialog', barrierDismissible: false },
  );
}
