import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { settingsWebAddress } from '../../profile';
import { WebPageArgs } from '../../shell';
import { runAfterRiskWarning } from '../../views/dialogs/risk-warning-dialog';

/** Runs `action` once the user has accepted today's exercise risks; the warning's link opens the risk notice. */
export function confirmRiskWarningThenRun(nav: AppNavigator, action: () => void): Promise<void> {
  const openNotice = () =>
    void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress('risk'), title: t('exercise_risk_notice', 'Risk warning'), firstFlag: false, secondFlag: false }) });
  return runAfterRiskWarning(nav, openNotice, action);
}
