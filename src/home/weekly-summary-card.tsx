/*
 * Draws the tappable home card with three weekly figures side by side. The card takes its numbers
 * out of the load state by one `visitOr` call and hands each to a column, which knows nothing of
 * the state and sees only a number or null. It keeps no state of its own, and `memo` skips a
 * render while `state`, `unit` and `onTap` are all identical to the last ones, so a caller that
 * passes a new `onTap` function each time loses that saving.
 */
import { memo } from 'react';
import type { UnitType } from '../domain/station-enums';
import { weightUnitText } from '../core/weight-unit';
import { t } from '../l10n/text';
import { sp, w } from '../views/size';
import type { HomeHeaderInfoState } from './home-statistics';
import './home.css';
import { AppPalette } from '../views/app-palette';

/**
 * Null alone means "no figure": a week without training passes 0 and prints "0". The number is
 * printed unrounded, so 12.5 shows as "12.5".
 */
function Column({ testId, value, label }: { testId: string; value: number | null; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <span data-testid={testId} className="home-figure" style={{ fontSize: sp(26), color: AppPalette.white, lineHeight: 1.1 }}>
        {value === null ? '--' : String(value)}
      </span>
      <span style={{ fontSize: sp(11), color: AppPalette.white, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

/**
 * `flex: 'none'` keeps the hairline at its width; the columns share what is left of the row.
 */
const Divider = () => <div style={{ width: 0.5, height: w(28), background: AppPalette.white40, flex: 'none' }} />;

/** This week's volume, minutes and trainings; "--" while loading and after a failed load, which shows no message. A tap opens the data. */
export const WeeklySummaryCard = memo(function WeeklySummaryCard({ state, unit, onTap }: { state: HomeHeaderInfoState; unit: UnitType; onTap: () => void }) {
  // The fields of `loadSuccess` arrive by position, so this list must follow their declared order.
  // The columns use another order: duration 90, count 3 and volume 1200 are shown as 1200, 90, 3.
  const values = state.visitOr(
    { loadSuccess: (_total, _count, weekDuration, weekCount, weekCampacity) => ({ weekDuration, weekCount, weekCampacity }) },
    () => null,
  );
  // `unit` changes only the label of the volume; the number is shown as the state holds it, with
  // no conversion here.
  return (
    <div
      className="home-tap"
      data-testid="weekly-summary-card"
      data-state={state.variant}
      onClick={onTap}
      style={{
        position: 'relative',
        margin: `${w(12)} ${w(16)} 0`,
        padding: `${w(16)} ${w(16)} ${w(18)}`,
        borderRadius: w(16),
        background: `url(assets/images/home_data_summary_bg.png) center / cover no-repeat, ${AppPalette.primary}`,
      }}
    >
      <img src="assets/icons/arrow_right_icon.png" alt="" style={{ position: 'absolute', top: w(16), right: w(14), width: w(16), height: w(16), filter: 'brightness(0) invert(1)' }} />
      <div style={{ paddingRight: w(28), fontSize: sp(16), fontWeight: 600, color: AppPalette.white, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {t('homeDataSummaryTitle', "This week's exercise summary")}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(18) }}>
        <Column testId="summary-volume" value={values?.weekCampacity ?? null} label={`${t('capacity', 'Volume')}(${weightUnitText(unit)})`} />
        <Divider />
        <Column testId="summary-minutes" value={values?.weekDuration ?? null} label={t('exercise_time_min', 'Duration(min)')} />
        <Divider />
        <Column testId="summary-count" value={values?.weekCount ?? null} label={t('exercise_times', 'Exercises')} />
      </div>
    </div>
  );
});
