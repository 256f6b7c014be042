import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { PickerCloseIcon, appPickerFrame, pickerHeaderDivider } from './app-picker-frame';
import { DateMode, noSuffixes, pDuration } from './date-wheel-model';
import { showDateWheelSheet } from './date-wheel-sheet';
import type { AppPickerStyle } from './wheel-picker-style';

export interface ReminderPickerStyleOptions {
  title: string;
  /** the red label at the right of the header; none leaves the space empty */
  deleteLabel: string | null;
  onDelete?: () => void;
  onClose?: () => void;
  bottomInset?: number;
}

/**
 * The look of the reminder time picker: the app's picker frame with a close icon at the left,
 * an optional red delete label at the right and the bold title centred over the row.
 */
export function reminderPickerStyle({ title, deleteLabel, onDelete, onClose, bottomInset }: ReminderPickerStyleOptions): AppPickerStyle {
  return appPickerFrame({
    testId: 'reminder-picker',
    bottomInset,
    header: (close) => (
      <div data-testid="reminder-picker-header" style={{ height: w(56), position: 'relative', display: 'flex', alignItems: 'center' }}>
        <span data-overlay-title style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark, pointerEvents: 'none' }}>{title}</span>
        <PickerCloseIcon
          testId="reminder-picker-close"
          onTap={() => {
            close();
            onClose?.();
          }}
        />
        <span style={{ flex: 1 }} />
        {deleteLabel !== null ? (
          <span
            role="button"
            tabIndex={0}
            data-testid="reminder-picker-delete"
            onClick={() => {
              onDelete?.();
              close();
            }}
            style={{ marginRight: w(16), fontSize: sp(15), color: AppPalette.warning, cursor: 'pointer', position: 'relative' }}
          >
            {deleteLabel}
          </span>
        ) : (
          <span style={{ width: w(40) }} />
        )}
        {pickerHeaderDivider}
      </div>
    ),
  });
}

export interface ReminderTimePickerOptions {
  /** the hour and minute the wheels start at */
  initial: { hour: number; minute: number };
  /** today's date at the chosen hour and minute */
  onConfirm: (time: Date) => void;
  /** with it, the header offers "Delete" */
  onDelete?: () => void;
  onClose?: () => void;
  /** the day the confirmed time is put on; today when absent */
  today?: () => Date;
}

/** The hour-and-minute wheels of a plan's reminder, 00:00 to 23:59. */
export function showReminderTimePicker(nav: AppNavigator, o: ReminderTimePickerOptions): Promise<boolean> {
  return showDateWheelSheet({
    context: nav,
    mode: DateMode.HM,
    style: reminderPickerStyle({ title: t('reminderTime', 'Reminder time'), deleteLabel: o.onDelete ? t('delete', 'Delete') : null, onDelete: o.onDelete, onClose: o.onClose }),
    suffixes: noSuffixes,
    minimum: pDuration({ hour: 0, minute: 0 }),
    maximum: pDuration({ hour: 23, minute: 59 }),
    initial: pDuration({ hour: o.initial.hour, minute: o.initial.minute }),
    onConfirm: (sel) => {
      const day = o.today?.() ?? new Date();
      o.onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate(), sel.hour ?? 0, sel.minute ?? 0, 0, 0));
    },
  });
}
