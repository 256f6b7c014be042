import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import type { StrengthTestResult } from './strength-test-state';
import { StrengthTestResultView } from './strength-test-result-view';

/** "/strength/strengthTestResult": every movement of the test with its weight and reps, or unfinished. */
export function StrengthTestResultPage({ results }: { results: readonly StrengthTestResult[] }) {
  const nav = useNavigator();
  // Read once: the unit set in the app when the page is built, the numbers as they were stored.
  const unit = weightUnitText(serviceLocator.get(WeightUnitSetting).value);
  const leave = () => nav.popUntil('/mainPage');
  useBackGuard(() => {
    showConfirmDialog(t('final_test_tips', 'To end this strength test? All completed data has been saved'), {
      context: nav,
      title: t('warmReminder', 'Tips'),
      cancelText: t('cancel', 'Cancel'),
      confirmText: t('confirm', 'Confirm'),
      onConfirm: leave,
    });
    return false;
  });
  return <StrengthTestResultView results={results} unit={unit} onLeave={leave} />;
}
