/*
 * Lets the user pick today or tomorrow as the first day of a custom plan and asks for the plan to
 * be generated. The exported component checks its loosely typed arguments, and the inner one
 * creates the holder and draws its state through the view. Taps go to the holder as calls. Its
 * answers come back two ways: one-off effects drive the loading overlay, the change event and the
 * reminder offer, while state changes open the detail page or show a toast.
 */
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
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CreateCustomPlanModel } from './custom-week-models';
import { CustomPlanChangedEvent } from './cycle-events';
import { makePlanReminderOffer, runReminderOfferEffect } from './plan-reminder-view';
import { CyclePlanTimeSelectHolder } from './cycle-plan-time-select-cubit';
import { CyclePlanTimeSelectView } from './select-time-view';

/** Today or tomorrow as the start of a custom plan, then "Generate a plan". */
export function CyclePlanTimeSelectPage({ value, draft }: { value: unknown; draft: unknown }) {
  // the week comes from the builder; anything else cannot be generated
  if (!CreateCustomPlanModel.is(draft) || typeof value !== 'string') return <PageAppBar />;
  // The hooks live in a separate component because the guard above returns early, and hooks must
  // not run conditionally.
  return <TimeSelect planName={value} model={draft} />;
}

function TimeSelect({ planName, model }: { planName: string; model: CreateCustomPlanModel }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new CyclePlanTimeSelectHolder(serviceLocator.get(cyclePlanRepositoryKey), makePlanReminderOffer, model, planName, {
        logEvent: (name, params) => void logEvent(name, params),
        // Looked up at each call, so the holder gets the user id current at that moment, not the
        // one at page creation.
        userId: () => serviceLocator.get(CurrentUserId).value,
      }),
  );
  const state = useCubit(cubit);
  // Whatever is neither busy nor customPlanChanged is handed on as a reminder effect, so a new
  // effect kind needs its own branch before the last else.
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
  // generateSuccess also counts as generating: the button stays off while the page is being left,
  // so a second tap cannot create a second plan.
  return (
    <CyclePlanTimeSelectView
      todayChosen={cubit.isToday}
      generating={state.variant === 'generating' || state.variant === 'generateSuccess'}
      now={new Date()}
      onChoose={(today) => cubit.selectStartDay(today)}
      onGenerate={() => void cubit.generatePlan()}
    />
  );
}
