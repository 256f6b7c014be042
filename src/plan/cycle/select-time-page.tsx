import { format } from 'date-fns';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { fireAppEvent } from '../../core/app-event-bus';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CreateCustomPlanModel } from './custom-week-models';
import { CustomPlanChangedEvent } from './cycle-events';
import { BLUE, GREY, PrimaryButton, cardStyle } from './cycle-views';
import { makePlanReminderOffer, runReminderOfferEffect } from './plan-reminder-view';
import { CyclePlanTimeSelectCubit, startDayOf } from './select-time-cubit';

const shownDate = (d: Date) => format(d, 'y/MM/dd');

/** Today or tomorrow as the start of a custom plan, then "Generate a plan". */
export function CyclePlanTimeSelectPage({ value, draft }: { value: unknown; draft: unknown }) {
  // the week comes from the builder; anything else cannot be generated
  if (!CreateCustomPlanModel.is(draft) || typeof value !== 'string') return <PageAppBar />;
  return <TimeSelect planName={value} model={draft} />;
}

function TimeSelect({ planName, model }: { planName: string; model: CreateCustomPlanModel }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new CyclePlanTimeSelectCubit(serviceLocator.get(cyclePlanRepositoryKey), makePlanReminderOffer, model, planName, {
        logEvent: (name, params) => void logEvent(name, params),
        userId: () => serviceLocator.get(CurrentUserId).value,
      }),
  );
  const state = useCubit(cubit);
  useHolderEffects(cubit, (e) => {
    if (e.kind === 'busy') {
      if (e.on) showLoadingOverlay();
      else dismissLoadingIfShown();
    } else if (e.kind === 'customPlanChanged') fireAppEvent(CustomPlanChangedEvent({}));
    else runReminderOfferEffect(nav, e, cubit.reminder);
  });
  useCubitEffect(cubit, (s) => {
    if (s.variant === 'generateSuccess') nav.popUntil('/trainingPlan/customPlanDetail');
    else if (s.variant === 'generateFailed') showToast(t('create_failed_try_again', 'Failed to create, please try later'));
  });
  const todayChosen = cubit.isToday;
  const generating = state.variant === 'generating' || state.variant === 'generateSuccess';
  const now = new Date();
  const card = (today: boolean) => {
    const chosen = today === todayChosen;
    return (
      <div data-testid={today ? 'today-card' : 'tomorrow-card'} aria-selected={chosen} onClick={() => cubit.selectStartDay(today)} style={{ ...cardStyle, flex: 1, padding: w(16), textAlign: 'center', color: chosen ? BLUE : GREY }}>
        <div style={{ fontWeight: 700 }}>{today ? t('questionnaireSchedulePageStartDateToday', 'Today') : t('questionnaireSchedulePageStartDateTomorrow', 'Tomorrow')}</div>
        <div data-testid="card-date">{shownDate(startDayOf(now, today))}</div>
        {today && <div style={{ fontSize: sp(12) }}>{t('cycle_plan_today_hint', 'Start from today!')}</div>}
      </div>
    );
  };
  return (
    <div data-testid="select-time-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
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
        <PrimaryButton testId="generate-custom-plan" text={t('create_cycle_plan', 'Generate a plan')} enabled={!generating} style={{ width: w(200) }} onTap={() => void cubit.generatePlan()} />
      </div>
    </div>
  );
}
