import { useState } from 'react';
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
import { PlanReminderOffer, type ReminderOfferEffect } from './plan-reminder-offer';
import type { ReminderTime } from './plan-calendar-events';

/** Hours and minutes from 00:00 to 23:59, starting at the present time; undefined when closed without a time. */
async function pickReminderTime(nav: AppNavigator): Promise<ReminderTime | undefined> {
  const now = new Date();
  let picked: ReminderTime | undefined;
  await showReminderTimePicker(nav, { initial: { hour: now.getHours(), minute: now.getMinutes() }, onConfirm: (d) => (picked = { hour: d.getHours(), minute: d.getMinutes() }) });
  return picked;
}

/** The calendar reminder offer of a page: its dialog, time picker and toasts open on the page's navigator. */
export function usePlanReminderOffer(nav: AppNavigator): PlanReminderOffer {
  const [offer] = useState(() => {
    const show = (e: ReminderOfferEffect) => {
      switch (e.kind) {
        case 'askReminder':
          showConfirmDialog(t('remindYouToTrainThroughTheCalendar', 'Remind you to train through the calendar'), {
            context: nav,
            title: t('addACalendarReminder', 'Add a calendar reminder'),
            cancelText: t('notNow', 'Not now'),
            confirmText: t('confirm', 'Confirm'),
            onConfirm: () => void created.addPlanToCalendar(),
            onCancel: () => void created.skipCalendarReminder(),
          });
          return;
        case 'pickReminderTime':
          void pickReminderTime(nav).then((time) => (time ? created.savePlanReminderEvents(time) : created.declineReminderTime()));
          return;
        case 'noCalendar':
          showToast('No calendar instance!');
          return;
        case 'reminderSaveFailed':
          showToast(e.message ?? t('edit_failed_try_again', 'Edit failed, please try again later.'));
      }
    };
    const created: PlanReminderOffer = new PlanReminderOffer({
      repository: serviceLocator.get(cyclePlanRepositoryKey),
      calendar: phoneCalendar,
      logEvent: (name, params) => void logEvent(name, params),
      userId: () => serviceLocator.get(CurrentUserId).value,
      appName: () => t('app_name', 'TARV by BRANEX'),
      show,
    });
    return created;
  });
  return offer;
}
