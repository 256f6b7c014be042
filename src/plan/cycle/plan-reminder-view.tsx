import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { phoneCalendar } from '../../platform/phone-calendar-layer';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { showReminderTimePicker } from '../../views/pickers/reminder-time-picker';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CalendarReminderOffer, type ReminderOfferAnswers, type ReminderOfferEffect, type ReminderOfferFactory } from './plan-reminder-offer';
import type { ReminderTime } from './plan-calendar-events';

/** Hours and minutes from 00:00 to 23:59, starting at the present time; undefined when closed without a time. */
async function pickReminderTime(nav: AppNavigator): Promise<ReminderTime | undefined> {
  const now = new Date();
  let picked: ReminderTime | undefined;
  await showReminderTimePicker(nav, { initial: { hour: now.getHours(), minute: now.getMinutes() }, onConfirm: (d) => (picked = { hour: d.getHours(), minute: d.getMinutes() }) });
  return picked;
}

/** The calendar reminder offer with the app's services, for a page's holder to own. */
export const makePlanReminderOffer: ReminderOfferFactory = (show) =>
  new CalendarReminderOffer({
    repository: serviceLocator.get(cyclePlanRepositoryKey),
    calendar: phoneCalendar,
    logEvent: (name, params) => void logEvent(name, params),
    userId: () => serviceLocator.get(CurrentUserId).value,
    appName: () => t('app_name', 'TARV by BRANEX'),
    show,
  });

/** Shows what the offer asks for on the page's navigator (its dialog, the time picker, a toast) and hands the answer back. */
export function runReminderOfferEffect(nav: AppNavigator, effect: ReminderOfferEffect, answers: ReminderOfferAnswers): void {
  switch (effect.kind) {
    case 'askReminder':
      showConfirmDialog(t('remindYouToTrainThroughTheCalendar', 'Remind you to train through the calendar'), {
        context: nav,
        title: t('addACalendarReminder', 'Add a calendar reminder'),
        cancelText: t('notNow', 'Not now'),
        confirmText: t('confirm', 'Confirm'),
        onConfirm: () => void answers.addPlanToCalendar(),
        onCancel: () => void answers.skipCalendarReminder(),
      });
      return;
    case 'pickReminderTime':
      void pickReminderTime(nav).then((time) => (time ? answers.savePlanReminderEvents(time) : answers.declineReminderTime()));
      return;
    case 'noCalendar':
      showToast('No calendar instance!');
      return;
    case 'reminderSaveFailed':
      showToast(effect.message ?? t('edit_failed_try_again', 'Edit failed, please try again later.'));
  }
}
