/*
 * Opens the adjustment sheet of a day card and carries out the option the user taps.
 * openPlanOptions first fetches the reminder flows and the plan's record under the loading
 * overlay, then freezes the card into PlanOptionValues and shows the sheet. The sheet offers
 * training ahead on a day that is off or done, and resting or deferring on others. Apart from a
 * refused training ahead, a tap closes the sheet first and then goes on to a confirmation, a route
 * or the time picker, whose callbacks run the matching reminder flow with the same plan record.
 */
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { dismissLoadingIfShown, loadingOverlay, showLoadingOverlay } from '../../core/page-support';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { showReminderTimePicker } from '../../views/pickers/reminder-time-picker';
import type { PlanCalendarReminders, PlanReminderContext } from '../../plan';
import { sp, w } from '../../views/size';
import { progressNumbers, type TrainingContentModel } from './plan-models';
import type { PreTrainCubit } from './pre-train-cubit';
import { timeOfDayText } from '../../model/dates';

/** What the options sheet is built from: one day card and the day it belongs to. */
export interface PlanOptionValues {
  cardId: number;
  cardDate: Date;
  /**
   * True only when the card says so outright; a missing flag counts as not done.
   */
  dayDone: boolean;
  canTrainAhead: boolean;
  /**
   * Takes the card's own flag when there is one, even false; only without it does an empty item
   * list make the day off.
   */
  dayOff: boolean;
  contentId: string;
  planName: string;
  daysDone: number;
  daysTotal: number;
  /** "HH:mm" of the plan's reminder, or null when none is known */
  reminderTime: string | null;
}

/**
 * Flattens a card into what the sheet draws. A progress of "4/10" gives daysDone 4 and daysTotal
 * 10, and a reminder at hour 7, minute 5 becomes "07:05". Left out, the reminder time is null and
 * the row shows "--".
 */
export function planOptionValues(card: TrainingContentModel, cardDate: Date, reminderTime: PlanReminderContext['reminderTime'] = null): PlanOptionValues {
  const [daysDone, daysTotal] = progressNumbers(card.progress);
  return {
    cardId: card.id,
    cardDate,
    dayDone: card.done === true,
    canTrainAhead: card.isPreTrain,
    dayOff: card.offDay ?? card.contentDetail.length === 0,
    contentId: card.contentId,
    planName: card.contentName,
    daysDone,
    daysTotal,
    reminderTime: reminderTime ? timeOfDayText(reminderTime.hour, reminderTime.minute) : null,
  };
}

/**
 * Naming just the flows used here lets a test supply these functions without building the whole
 * reminders object.
 */
type Reminders = Pick<
  PlanCalendarReminders,
  'openPlanOptions' | 'prepareReminderPicker' | 'setPlanReminders' | 'removePlanReminders' | 'logPickerClosed' | 'postponeToday' | 'skipToday' | 'resyncPlanReminders' | 'exitPlan'
>;

export interface PlanOptionsContext {
  nav: AppNavigator;
  /** the plan's phone-calendar reminders and the plan changes that move them */
  reminders: () => Promise<Reminders>;
  preTrain: PreTrainCubit;
  /** the calendar reloads from scratch (after the weekly dates changed) */
  reloadCalendar: () => void;
}

function Row({ testId, text, tip, muted, centred, trailing, onTap }: { testId: string; text: string; tip?: string; muted: boolean; centred?: boolean; trailing?: string; onTap: () => void }) {
  return (
    <>
      <div role="button" tabIndex={0} className="home-tap" data-testid={testId} onClick={onTap} style={{ height: w(52), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, background: AppPalette.white }}>
        <span style={{ flex: 1, fontSize: sp(15), color: muted ? AppPalette.textGrey : AppPalette.textDark, textAlign: centred ? 'center' : 'left' }}>{text}</span>
        {trailing !== undefined && <span style={{ fontSize: sp(14), color: AppPalette.textGrey, marginRight: w(4) }}>{trailing}</span>}
        {!centred && <span style={{ color: AppPalette.textGrey, fontSize: sp(16) }}>›</span>}
      </div>
      {tip && <div style={{ background: AppPalette.cardBackground, padding: `${w(6)} ${w(16)}`, fontSize: sp(12), color: AppPalette.textGrey }}>{tip}</div>}
    </>
  );
}

const band = <div style={{ height: w(8), background: AppPalette.background }} />;

/**
 * Opens the options of a day card once the plan's reminder record is in and the phone
 * calendar has been read; a failed fetch says so and opens nothing.
 */
export async function openPlanOptions(ctx: PlanOptionsContext, card: TrainingContentModel, cardDate: Date): Promise<void> {
  // Remembers whether the overlay was already up: one raised elsewhere must stay until its owner
  // dismisses it, so this function only takes down its own.
  const shown = loadingOverlay.value;
  if (!shown) showLoadingOverlay();
  let plan: PlanReminderContext | null = null;
  let reminders: Reminders | null = null;
  try {
    reminders = await ctx.reminders();
    plan = await reminders.openPlanOptions(card, cardDate);
  } finally {
    // Runs on a thrown error as well, so the overlay can't be left covering the screen; the error
    // itself still reaches the caller.
    if (!shown) dismissLoadingIfShown();
  }
  if (!plan || !reminders) return;
  // The values are a snapshot taken here; a later change to the card or the reminder doesn't alter
  // a sheet that is already open.
  const v = planOptionValues(card, cardDate, plan.reminderTime);
  const flows = { reminders, plan };
  void ctx.nav.showSheet<void>((close) => <PlanOptionsSheet values={v} ctx={ctx} flows={flows} close={() => close()} />);
}

function PlanOptionsSheet({ values: v, ctx, flows, close }: { values: PlanOptionValues; ctx: PlanOptionsContext; flows: { reminders: Reminders; plan: PlanReminderContext }; close: () => void }) {
  const { nav } = ctx;
  const { reminders, plan } = flows;
  // Behind the "rest" row: once confirmed, today is skipped. The sheet closes before the dialog
  // opens, so declining leads back to the page and not to the options.
  const restDay = () => {
    close();
    showConfirmDialog(t('confirmRestTips', 'Are you sure to set the day as a rest-day?'), {
      context: nav,
      title: t('adjustRest', 'Set a day off today?'),
      onConfirm: () => void reminders.skipToday(plan),
    });
  };
  // Behind the "defer" row: once confirmed, the trainings are postponed. This is the handler, not
  // the v.dayOff flag that chooses which rows are drawn.
  const dayOff = () => {
    close();
    showConfirmDialog(t('confirmPostponeTips', 'Are you sure to take a day off and postpone all trainings by one day?'), {
      context: nav,
      title: t('takeDayOff', 'Take a day off?'),
      onConfirm: () => void reminders.postponeToday(plan),
    });
  };
  const ahead = () => {
    // Checked before close, so the sheet stays open under the toast and the user can pick another
    // option.
    if (!v.canTrainAhead) {
      showToast(t('completedAllTheTrainTips', 'Have completed all the training of this plan'));
      return;
    }
    close();
    showConfirmDialog(t('trainingInAdvanceTips', 'Train the content of the next training day in advance (if today is a rest day, it will be adjusted to a training day)'), {
      context: nav,
      title: t('trainingInAdvance', 'Training in advance'),
      // The reminders are synced only after run resolves to true, because the move has to be
      // stored before they can follow it. On failure they stay as they are; the cubit's failure
      // state tells the user.
      onConfirm: () =>
        void ctx.preTrain.run(v.contentId, v.cardDate).then(async (done) => {
          if (done) await reminders.resyncPlanReminders(plan);
        }),
    });
  };
  const weeklyDates = () => {
    close();
    void openRoute(nav, '/cyclePlan/adjustWeeklyWorkoutDates', { args: v.contentId }).then(async (result) => {
      // Leaving the page without a result means nothing was changed, so neither the calendar nor
      // the reminders need refreshing.
      if (result === undefined || result === null) return;
      // The strip's reload is started but not awaited; the reminder sync doesn't depend on it.
      ctx.reloadCalendar();
      await reminders.resyncPlanReminders(plan);
    });
  };
  const exit = () => {
    close();
    showConfirmDialog(t('exitTrainingTips', 'Do you want to end the training plan?'), {
      context: nav,
      title: t('exitTrainingTitle', 'End the plan'),
      onConfirm: () => void reminders.exitPlan(plan),
    });
  };
  // Closes the sheet, then asks prepareReminderPicker whether the picker may open; a false answer
  // ends here without any further call.
  const reminderTime = () => {
    close();
    void reminders.prepareReminderPicker(plan).then((open) => {
      if (!open) return;
      // Without a stored reminder the picker starts at the present time, so opened at 18:20 it
      // shows hour 18, minute 20.
      const now = new Date();
      void showReminderTimePicker(nav, {
        initial: plan.reminderTime ?? { hour: now.getHours(), minute: now.getMinutes() },
        // Only the hour and minute of the picked Date are kept; its day plays no part in the
        // reminder.
        onConfirm: (time) => void reminders.setPlanReminders(plan, { hour: time.getHours(), minute: time.getMinutes() }),
        onDelete: () => void reminders.removePlanReminders(plan),
        onClose: () => reminders.logPickerClosed(plan),
      });
    });
  };
  // A done day greys the labels but disables nothing: the rows keep their tap handlers.
  const muted = v.dayDone;
  return (
    <div data-testid="plan-options-sheet" style={{ width: '100vw', background: AppPalette.white, borderRadius: `${w(16)} ${w(16)} 0 0`, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ height: w(52), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), fontWeight: 700, borderBottom: `1px solid ${AppPalette.hairline}` }}>{t('planOptions', 'Adjustment')}</div>
      {v.dayOff || v.dayDone ? (
        <Row testId="plan-option-ahead" muted={muted} text={t('trainingInAdvance', 'Training in advance')} tip={t('trainingInAdvanceTips', 'Train the content of the next training day in advance (if today is a rest day, it will be adjusted to a training day)')} onTap={ahead} />
      ) : (
        <>
          <Row testId="plan-option-rest" muted={muted} text={t('adjustToRest', "Cancel today's workout")} tip={t('cancelTrainingTips', "Cancel today's training content and change today to a rest day")} onTap={restDay} />
          <Row testId="plan-option-defer" muted={muted} text={t('askForOff', "Defer today's workout")} tip={t('delayedTrainingDay', "Today's training will be postponed to the next training day, and today will be a rest day")} onTap={dayOff} />
        </>
      )}
      <Row testId="plan-option-reminder" muted={muted} text={t('reminderTimeOfTrainingDay', 'Reminder time of training day')} trailing={v.reminderTime ?? '--'} onTap={reminderTime} />
      {band}
      <Row testId="plan-option-weekly" muted={muted} text={t('adjustWeeklyWorkoutDates', 'Adjust weekly workout dates')} onTap={weeklyDates} />
      {band}
      <Row testId="plan-option-exit" muted={muted} centred text={t('exitTrainingProgram', 'Exit the training program')} onTap={exit} />
    </div>
  );
}
