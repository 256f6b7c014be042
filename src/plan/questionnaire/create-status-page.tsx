import { onAppEvent } from '../../core/app-event-bus';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { CyclePlanCreatedEvent } from '../cycle/cycle-events';
import { makePlanReminderOffer, runReminderOfferEffect } from '../cycle/plan-reminder-view';
import { TrainingPlanCreateStatusHolder } from './training-plan-create-status-cubit';
import { TrainingPlanCreateStatusView } from './create-status-view';

/** Shown while the questionnaire's plan is generated; the created plan's continuation leads away from it. */
export function TrainingPlanCreateStatusPage({ text }: { created: boolean; text: string }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new TrainingPlanCreateStatusHolder(text, onAppEvent(CyclePlanCreatedEvent), makePlanReminderOffer),
    (h) => h.start(),
  );
  useHolderEffects(cubit, (e) => runReminderOfferEffect(nav, e, cubit.reminder));
  const state = useCubit(cubit);
  // the page leaves only through the plan's continuation or a failed submit
  useBackGuard(() => false);
  return <TrainingPlanCreateStatusView state={state} />;
}
