/*
 * Lets the user change a plan's training weekdays and submit them, with one holder for the
 * selection and another for sending it. Confirm opens a wheel with two starting weeks, and its
 * answer starts the update. The update's states then drive the overlay and end in closing the page
 * or in a toast, while the selection stays untouched.
 */
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, loadingOverlay, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { showSingleWheelSheet } from '../../views/pickers/list-wheel-sheets';
import { sp } from '../../views/size';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { AdjustWeeklyWorkoutDatesHolder, NEXT_WEEK, THIS_WEEK } from './adjust-weekly-workout-dates-cubit';
import { UpdateCycleHolder } from './update-cycle-cubit';
import { AdjustWeeklyWorkoutDatesView } from './weekly-dates-view';

/** Moves a running plan's training days to other weekdays, from this week or the next; closes with true once accepted. */
export function AdjustWeeklyWorkoutDatesPage({ planId }: { planId: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const repo = serviceLocator.get(cyclePlanRepositoryKey);
  // The second function starts the loading of the weekdays; the update holder below has none,
  // since it waits for the user.
  const week = useOwnedHolder(
    () => new AdjustWeeklyWorkoutDatesHolder(repo, planId),
    (h) => h.start(),
  );
  const update = useOwnedHolder(() => new UpdateCycleHolder(repo));
  const state = useCubit(week);
  useCubitEffect(update, (s) => {
    if (s.variant === 'loading') {
      // An overlay that is already up is kept, so a second one is not stacked on it.
      if (!loadingOverlay.value) showLoadingOverlay();
      return;
    }
    // Nothing was submitted yet; without this return the idle state would fall through to the
    // failure toast.
    if (s.variant === 'none') return;
    dismissLoadingIfShown();
    // a refusal is no change: the page stays so the user can try again
    // by its entry: the option sheet may still be sliding out on top
    if (s.variant === 'success' && s.success) nav.removeEntry(entry.id, true);
    else showToast(t('edit_failed_try_again', 'Edit failed, please try again later.'));
  });
  // Null means the selection cannot be submitted, which turns the confirm button off.
  const chosen = week.chosenDays();
  const confirm = () => {
    // The order matters: onConfirm below reads position 0 as next week and any other as this week,
    // so both places must change together.
    const options = [t('nextWeek', 'Next week'), t('this_week', 'This week')];
    showSingleWheelSheet({
      context: nav,
      data: options,
      name: t('newTrainingCycleStartTime', 'New training cycle start time'),
      selected: options[0],
      style: { titleView: <div style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>{t('newTrainingCycleStartTime', 'New training cycle start time')}</div> },
      onConfirm: (_, position) => {
        // Read again when the wheel is confirmed, so the request carries the selection of that
        // moment; a null selection sends nothing.
        const days = week.chosenDays();
        if (days) void update.submitCycleUpdate(planId, days, position === 0 ? NEXT_WEEK : THIS_WEEK);
      },
    });
  };
  return <AdjustWeeklyWorkoutDatesView state={state} confirmable={chosen !== null} onRetry={() => void week.loadWeekDays()} onToggle={(i) => week.toggle(i)} onConfirm={confirm} />;
}
