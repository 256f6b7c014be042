import { serviceLocator } from '../../core/service-registry';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { Preferences } from '../../platform/preferences';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';

export const RISK_WARNING_DATE_KEY = 'key_risk_warning_date';

/** A local date as "yyyy-MM-dd". */
export function localDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Whether the stored agreement is from today; a stored text that is no date counts as none. */
export function riskAcceptedToday(stored: string | null, now: Date): boolean {
  if (stored === null) return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored);
  if (!m) {
    console.log(`risk warning date unreadable: ${stored}`);
    return false;
  }
  return Number(m[1]) === now.getFullYear() && Number(m[2]) === now.getMonth() + 1 && Number(m[3]) === now.getDate();
}

/**
 * Runs a training start once the user has accepted the exercise risks today: at once when the
 * stored agreement is today's, else after the warning dialog, whose agreement is kept for the day.
 */
export async function confirmRiskWarningThenRun(nav: AppNavigator, action: () => void, now: () => Date = () => new Date()): Promise<void> {
  const prefs = serviceLocator.get(Preferences);
  if (riskAcceptedToday(await prefs.getString(RISK_WARNING_DATE_KEY), now())) {
    action();
    return;
  }
  showConfirmDialog(t('risk_warning_content', 'Exercise is beneficial to physical and mental health, but there are also some risks.'), {
    context: nav,
    title: t('exercise_risk_notice', 'Risk warning'),
    messageAlign: 'left',
    backDismiss: false,
    confirmText: t('understand_the_risks', 'I agreed'),
    cancelText: t('exitTraining', 'Exit Training'),
    onConfirm: () => {
      void prefs.setString(RISK_WARNING_DATE_KEY, localDay(now())).then(action);
    },
  });
}
