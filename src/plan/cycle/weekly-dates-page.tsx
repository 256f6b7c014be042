import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, loadingOverlay, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t, tPlural } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { showSingleWheelSheet } from '../../views/pickers/list-wheel-sheets';
import { sp, w } from '../../views/size';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { BLUE, PrimaryButton } from './cycle-views';
import { AdjustWeeklyWorkoutDatesCubit, NEXT_WEEK, THIS_WEEK, UpdateCycleCubit, weekdayKey } from './weekly-dates-cubit';

const weekdayName = (day: number) => {
  const k = weekdayKey(day);
  return k ? t(k[0], k[1]) : '';
};

/** Moves a running plan's training days to other weekdays, from this week or the next; closes with true once accepted. */
export function AdjustWeeklyWorkoutDatesPage({ planId }: { planId: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const repo = serviceLocator.get(cyclePlanRepositoryKey);
  const week = useOwnedHolder(
    () => new AdjustWeeklyWorkoutDatesCubit(repo, planId),
    (h) => h.start(),
  );
  const update = useOwnedHolder(() => new UpdateCycleCubit(repo));
  const state = useCubit(week);
  useCubitEffect(update, (s) => {
    if (s.variant === 'loading') {
      if (!loadingOverlay.value) showLoadingOverlay();
      return;
    }
    if (s.variant === 'none') return;
    dismissLoadingIfShown();
    // a refusal is no change: the page stays so the user can try again
    // by its entry: the option sheet may still be sliding out on top
    if (s.variant === 'success' && s.success) nav.removeEntry(entry.id, true);
    else showToast(t('edit_failed_try_again', 'Edit failed, please try again later.'));
  });
  const chosen = week.chosenDays();
  const confirm = () => {
    const options = [t('nextWeek', 'Next week'), t('this_week', 'This week')];
    showSingleWheelSheet({
      context: nav,
      data: options,
      selected: options[0],
      style: { titleView: <div style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>{t('newTrainingCycleStartTime', 'New training cycle start time')}</div> },
      onConfirm: (_, position) => {
        const days = week.chosenDays();
        if (days) void update.submitCycleUpdate(planId, days, position === 0 ? NEXT_WEEK : THIS_WEEK);
      },
    });
  };
  return (
    <div data-testid="weekly-dates-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'url(assets/images/bg_mine_top.png) top / 100% auto no-repeat, #F5F7FA' }}>
      <PageAppBar transparent title={t('weeklyTrainingDate', 'Weekly Training Date')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
        {state.variant === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
            <AppSpinner />
          </div>
        )}
        {state.variant === 'failure' && <ErrorView showRetry onRetry={() => void week.loadWeekDays()} />}
        {state.variant === 'success' && (
          <>
            <div data-testid="weekly-days-count" style={{ marginBottom: w(16) }}>
              {tPlural('weeklyTrainingDaysOfThisPlan', state.days, { one: `Weekly training days of this plan: ${state.days} day`, other: `Weekly training days of this plan: ${state.days} days` })}
            </div>
            {state.data.map((d, i) => (
              <div key={i} data-testid="weekday-row" aria-selected={!d.isOffDay} onClick={() => week.toggle(i)} style={{ height: w(56), borderRadius: w(16), background: '#fff', marginBottom: w(16), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span data-testid="weekday-name">{weekdayName(d.day)}</span>
                {!d.isOffDay && <span data-testid="weekday-check" style={{ width: w(20), height: w(20), background: BLUE, mask: 'url(assets/icons/ic_action_finish_disable.png) center / contain no-repeat', WebkitMask: 'url(assets/icons/ic_action_finish_disable.png) center / contain no-repeat' }} />}
              </div>
            ))}
          </>
        )}
      </div>
      {state.variant === 'success' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)} 0 ${w(32)}` }}>
          <PrimaryButton testId="weekly-confirm" text={t('confirm', 'Confirm')} enabled={chosen !== null} onTap={confirm} />
        </div>
      )}
    </div>
  );
}
