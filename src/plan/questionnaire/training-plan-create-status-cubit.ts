/*
 * Plays timed progress messages while it waits for the event that a plan was created. That event
 * ends the progress and starts the calendar reminder offer, whose effects come out through this
 * holder. The event's onDone is passed to the offer, and is scheduled here only when the offer
 * resolves to false.
 */
import type { Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { t } from '../../l10n/text';
import type { CyclePlanCreatedEvent } from '../cycle/cycle-events';
import type { ReminderOfferAnswers, ReminderOfferEffect, ReminderOfferFactory } from '../cycle/plan-reminder-offer';
import {
    TrainingPlanCreateStatusState
} from './questionnaire-state';

const PROGRESS_MS = 1000;

/** The creation status page: three progress messages, then success and the calendar reminder offer. */
export class TrainingPlanCreateStatusHolder extends EffectCubit<TrainingPlanCreateStatusState, ReminderOfferEffect> {
  private readonly offer: ReturnType<ReminderOfferFactory>;

  constructor(
    private readonly planName: string,
    private readonly created: Observable<CyclePlanCreatedEvent>,
    makeOffer: ReminderOfferFactory,
  ) {
    super(TrainingPlanCreateStatusState.init());
    this.offer = makeOffer((e) => this.report(e));
  }

  /** Where the page hands the user's answers to the reminder offer. */
  get reminder(): ReminderOfferAnswers {
    return this.offer;
  }

  start(): void {
    // Subscribed before the first message is shown, so an event delivered during subscription is
    // not missed; the check on 'finish' below then suppresses the progress.
    this.listen(this.created, (e) => void this.receivePlanCreated(e));
    this.showCreateProgress();
  }

  private showCreateProgress(): void {
    const messages = [
      t('calc_current_body_data', 'Calculating data'),
      t('assess_current_exercise_level', 'Assess exercise levels'),
      t('evaluate_weight', 'Assess for recommended resistance'),
    ];
    messages.forEach((message, i) => {
      const show = () => {
        // Timers may still be pending when the plan arrives, and a late one must not replace the
        // finished state.
        if (this.state.variant !== 'finish') this.emit(TrainingPlanCreateStatusState.updateProgress({ message }));
      };
      // The first message shows at once, the others after 1000 and 2000 ms.
      if (i === 0) show();
      else this.setTimer(i * PROGRESS_MS, show);
    });
  }

  async receivePlanCreated(e: CyclePlanCreatedEvent): Promise<void> {
    this.emit(TrainingPlanCreateStatusState.finish());
    const offered = await this.offer.offerCalendarReminder(e.cyclePlanMark, this.planName, e.onDone);
    // The holder may have been closed during the await, so no timer is set then.
    if (!offered && !this.isClosed) this.setTimer(PROGRESS_MS, e.onDone);
  }
}
