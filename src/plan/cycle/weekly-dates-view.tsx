/*
 * Draws the weekday list in its loading, failure and success states, from props alone. Taps leave
 * through the callbacks, and a row changes its look when the parent passes new data. The confirm
 * button sits below the scrolling area, so it stays in sight however long the list is.
 */
import { AppPalette } from '../../views/app-palette';
import { t, tPlural } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { w } from '../../views/size';
import { PrimaryButton } from '../../views/common/primary-button';
import { weekdayKey } from './adjust-weekly-workout-dates-cubit';
import type { AdjustWeeklyWorkoutDatesState } from './weekly-dates-state';

/**
 * weekdayKey gives a text key with its default text; a day without such a pair gets an empty name,
 * and its row is still drawn.
 */
const weekdayName = (day: number) => {
  const k = weekdayKey(day);
  return k ? t(k[0], k[1]) : '';
};

export interface AdjustWeeklyWorkoutDatesViewProps {
  /**
   * In the init variant just the bar and an empty body are drawn, since no branch below matches
   * it.
   */
  state: AdjustWeeklyWorkoutDatesState;
  /** the chosen days make a week the plan takes */
  confirmable: boolean;
  /**
   * Offered in the failure state, where the list is not shown.
   */
  onRetry: () => void;
  /**
   * Gets the row's position in state.data, not the weekday number: a first row with day 1 reports
   * 0.
   */
  onToggle: (index: number) => void;
  /**
   * Tied to the button that exists in the success state alone and is enabled while confirmable is
   * true.
   */
  onConfirm: () => void;
}

/** The plan's weekdays, each tapped on or off, and Confirm. */
export function AdjustWeeklyWorkoutDatesView({ state, confirmable, onRetry, onToggle, onConfirm }: AdjustWeeklyWorkoutDatesViewProps) {
  // The heading counts state.days, the plan's own number, not the ticked rows: with days 3 and a
  // single ticked row it still says 3. A row is ticked when isOffDay is false, so the flag is
  // inverted for both aria-selected and the check mark. The plural forms are built with the number
  // already in them.
  return (
    <div data-testid="weekly-dates-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `url(assets/images/bg_mine_top.png) top / 100% auto no-repeat, ${AppPalette.cloudGrey}` }}>
      <PageAppBar transparent title={t('weeklyTrainingDate', 'Weekly Training Date')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
        {state.variant === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
            <AppSpinner />
          </div>
        )}
        {state.variant === 'failure' && <ErrorView showRetry onRetry={onRetry} />}
        {state.variant === 'success' && (
          <>
            <div data-testid="weekly-days-count" style={{ marginBottom: w(16) }}>
              {tPlural('weeklyTrainingDaysOfThisPlan', state.days, { one: `Weekly training days of this plan: ${state.days} day`, other: `Weekly training days of this plan: ${state.days} days` })}
            </div>
            {state.data.map((d, i) => (
              <div key={i} data-testid="weekday-row" aria-selected={!d.isOffDay} onClick={() => onToggle(i)} style={{ height: w(56), borderRadius: w(16), background: AppPalette.white, marginBottom: w(16), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span data-testid="weekday-name">{weekdayName(d.day)}</span>
                {!d.isOffDay && <span data-testid="weekday-check" style={{ width: w(20), height: w(20), background: AppPalette.primary, mask: 'url(assets/icons/ic_action_finish_disable.png) center / contain no-repeat', WebkitMask: 'url(assets/icons/ic_action_finish_disable.png) center / contain no-repeat' }} />}
              </div>
            ))}
          </>
        )}
      </div>
      {state.variant === 'success' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)} 0 ${w(32)}` }}>
          <PrimaryButton testId="weekly-confirm" text={t('confirm', 'Confirm')} enabled={confirmable} onTap={onConfirm} />
        </div>
      )}
    </div>
  );
}
