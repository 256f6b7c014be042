import { logEvent } from '../../core/analytics';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { TrainingSummaryArgs, type PlanTrainingArgs } from '../training-args';
import { quitStep, sessionEndOutcome } from '../../session/session-end';
import { unkeptRecordText } from '../record/unkept-record-text';
import { openFeedbackSheet } from '../feedback/course-feedback-sheet';
import { FeedbackResourceKind } from '../feedback/feedback-repository';
import { FeedbackType } from '../feedback/end-feedback-state';
import { editedPlanOf, planAllComplete, trainQuitParams } from './plan-end';
import type { PlanSessionHolder } from './plan-session-cubit';

/** What the end of a plan session needs of its page. */
export interface PlanEndContext {
  nav: AppNavigator;
  /** the session page's stack entry: dialogs and sheets above it close first */
  entryId: number;
  holder: PlanSessionHolder;
  args: PlanTrainingArgs;
  /** the template plan page ends without asking once every entry is complete */
  templatePage: boolean;
  userId: string;
  deviceName: string;
}

export interface EndOptions {
  /** the set engine finished the last entry */
  lastEntryDone?: boolean;
  /** ask before ending */
  ask?: boolean;
}

/** Sessions whose end is under way: a second end (a back gesture during the final upload) does nothing. */
const ending = new WeakSet<PlanSessionHolder>();

/**
 * Ends a plan session: asks first unless told not to (or, on the template plan page, when
 * every entry is complete), then opens the summary with the finished record, or closes the
 * page when the record is too small to keep. Official templates then ask for feedback.
 */
export function endPlanSession(c: PlanEndContext, { lastEntryDone = false, ask = true }: EndOptions = {}): void {
  const { holder, args } = c;
  if (ending.has(holder)) return;
  const record = holder.buildRecord();
  const allComplete = planAllComplete(holder.plan);

  const popEvent = (ended: boolean) => {
    if (!lastEntryDone) return;
    if (holder.calendarCardId === null) {
      void logEvent('workout_end_pop', { user_id: c.userId, workout_id: record.courseId === null ? '' : String(record.courseId), is_all_complete: allComplete, op_type: !ended });
    } else {
      void logEvent('program_end_pop', { user_id: c.userId, program_id: holder.calendarCardId, is_all_complete: allComplete, op_type: !ended });
    }
  };

  // Official templates ask for feedback on the plan, by its id.
  const feedback = (kind: FeedbackType) => {
    if (args.isOfficial) void openFeedbackSheet(c.nav, kind, FeedbackResourceKind.templatePlan, String(holder.plan.id ?? ''));
  };

  const finish = () => {
    if (ending.has(holder)) return;
    ending.add(holder);
    void logEvent('workout_official_train_quit', trainQuitParams(holder.plan, c.userId));
    c.nav.popUntil((e) => e.id === c.entryId);
    holder.pauseSessionClocks();
    const trainParams = {
      user_id: c.userId,
      train_type: args.isOfficial ? '模板训练_官方' : '模板训练_自定义',
      train_device: c.deviceName,
      train_id: record.courseId === null ? '' : String(record.courseId),
      train_name: record.name,
    };
    if (sessionEndOutcome(record) === 'summary') {
      // The summary's gate uploads the finished record before the summary reads it back.
      openSummary();
    } else {
      c.nav.pop();
      void logEvent('train_quit', trainParams);
      feedback(FeedbackType.quit);
    }

    function openSummary() {
      const summary = TrainingSummaryArgs({
        record,
        upload: true,
        refreshCyclePlan: args.summaryFlag,
        cyclePlanMark: args.summaryText,
        equipmentType: 1,
        eventId: '',
        plan: editedPlanOf(holder.startingPlan, holder.plan),
      });
      void openRoute(c.nav, '/sport/train/planSummary', { replace: true, args: summary });
      void logEvent('workout_official_train_end', { user_id: c.userId, workout_id: trainParams.train_id, workout_name: record.name, train_time: record.totalDuration });
      void logEvent('train_end', trainParams);
      feedback(allComplete ? FeedbackType.end : FeedbackType.quitWithData);
    }
  };

  // The template plan page ends without asking once every entry is complete.
  const step = quitStep({ started: true, ending: false, wayOut: ask ? 'endButton' : 'station', asks: !(c.templatePage && allComplete), record: () => record });
  if (step.kind !== 'ask') {
    if (step.kind === 'end' && ask) popEvent(true);
    if (step.kind === 'end') finish();
    return;
  }
  const worth = step.verdict === 'worthKeeping';
  const message = !worth
    ? unkeptRecordText()
    : allComplete
      ? t('all_action_finish_hint', 'All movements have been completed. Do you want to end the training?')
      : t('part_action_finish_hint', 'Some movements have not been completed, do you want to continue training?');
  const end = () => {
    popEvent(true);
    finish();
  };
  const goOn = () => popEvent(false);
  const endText = t('final_train', 'END');
  const continueText = t('exerciseForWhile', 'Continue');
  // Worth saving: Continue on the left, END on the right; too short: END on the left.
  showConfirmDialog(message, {
    context: c.nav,
    cancelText: worth ? continueText : endText,
    onCancel: worth ? goOn : end,
    confirmText: worth ? endText : continueText,
    onConfirm: worth ? end : goOn,
  });
}
