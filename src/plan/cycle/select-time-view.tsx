/*
 * Draws the two day cards and the generate button purely from props and keeps no state of its own.
 * A tap on a card reports its day through onChoose, and the highlight moves once the parent passes
 * a new todayChosen. The dates come from startDayOf in the holder's module, so the view has no
 * date arithmetic of its own.
 */
import { AppPalette } from '../../views/app-palette';
import { format } from 'date-fns';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { cardStyle } from './cycle-views';
import { PrimaryButton } from '../../views/common/primary-button';
import { startDayOf } from './cycle-plan-time-select-cubit';

/**
 * Month and day are padded to two digits: 5 March 2024 shows as 2024/03/05.
 */
const shownDate = (d: Date) => format(d, 'y/MM/dd');

export interface CyclePlanTimeSelectViewProps {
  todayChosen: boolean;
  /**
   * Turns the generate button off while true.
   */
  generating: boolean;
  /** the moment the two cards' dates are counted from */
  now: Date;
  /**
   * Gets true for today and false for tomorrow, also when the tapped card is already the chosen
   * one.
   */
  onChoose: (today: boolean) => void;
  onGenerate: () => void;
}

/** Today or tomorrow as the start of a custom plan, then "Generate a plan". */
export function CyclePlanTimeSelectView({ todayChosen, generating, now, onChoose, onGenerate }: CyclePlanTimeSelectViewProps) {
  // Comparing the two flags marks exactly one card: with todayChosen false, card(true) is unchosen
  // and card(false) is chosen. The same flag picks the test id, the title, the date and the hint,
  // which appears on today's card alone.
  const card = (today: boolean) => {
    const chosen = today === todayChosen;
    return (
      <div data-testid={today ? 'today-card' : 'tomorrow-card'} aria-selected={chosen} onClick={() => onChoose(today)} style={{ ...cardStyle, flex: 1, padding: w(16), textAlign: 'center', color: chosen ? AppPalette.primary : AppPalette.lightGrey }}>
        <div style={{ fontWeight: 700 }}>{today ? t('questionnaireSchedulePageStartDateToday', 'Today') : t('questionnaireSchedulePageStartDateTomorrow', 'Tomorrow')}</div>
        <div data-testid="card-date">{shownDate(startDayOf(now, today))}</div>
        {today && <div style={{ fontSize: sp(12) }}>{t('cycle_plan_today_hint', 'Start from today!')}</div>}
      </div>
    );
  };
  return (
    <div data-testid="select-time-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.cloudGrey }}>
      <PageAppBar />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}` }}>
        <span style={{ fontSize: sp(22), fontWeight: 700 }}>{t('need_plan_start_time', 'Start time')}</span>
        <img alt="" src="assets/images/cycle_plan_logo.png" style={{ width: w(88), height: w(88) }} />
      </div>
      <div style={{ display: 'flex', gap: w(16), padding: w(16) }}>
        {card(true)}
        {card(false)}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(30) }}>
        <PrimaryButton testId="generate-custom-plan" text={t('create_cycle_plan', 'Generate a plan')} enabled={!generating} style={{ width: w(200) }} onTap={onGenerate} />
      </div>
    </div>
  );
}
