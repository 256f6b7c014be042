/*
 * Registers the plan repositories, the calendar reminders and the links a record's summary uses to
 * reach plans. Services are passed as factories that look up their dependencies in the registry
 * when they run, so the API client need not be resolved during registration.
 */
import type { ServiceRegistry } from '../base/service-registry';
import { summaryPlanLinksKey } from '../records';
import { TemplatePlanDetailArgs } from './plan-args';
import { ApiClient } from '../net/api-client';
import { cyclePlanRepositoryKey, planCalendarRemindersKey, templatePlanRepositoryKey } from './plan-keys';
import { PlanCalendarReminders } from './cycle/plan-calendar-reminders';
import { phoneCalendar } from '../platform/phone-calendar-layer';
import { logEvent } from '../core/analytics';
import { CurrentUserId } from '../core/app-values';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { CyclePlanRepository, cycleTransport } from './cycle/cycle-plan-repository';
import { TemplatePlanRepository, planTransport } from './template/template-plan-repository';
import { trainingPlanWithId, type TrainingPlan } from '../domain/training-plan';

export function registerPlanServices(r: ServiceRegistry): void {
  r.registerLazySingleton(cyclePlanRepositoryKey, () => new CyclePlanRepository(cycleTransport(r.get(ApiClient))));
  r.registerLazySingleton(
    planCalendarRemindersKey,
    () =>
      new PlanCalendarReminders({
        repository: r.get(cyclePlanRepositoryKey),
        calendar: phoneCalendar,
        // The name and the user id are passed as functions, so each call reads the current
        // language's text and the current user instead of values captured at construction.
        appName: () => t('app_name', 'TARV by BRANEX'),
        userId: () => r.get(CurrentUserId).value,
        logEvent: (name, params) => void logEvent(name, params),
        toast: (text) => showToast(text),
      }),
  );
  r.registerLazySingleton(templatePlanRepositoryKey, () => new TemplatePlanRepository(planTransport(r.get(ApiClient))));
  // A record's summary opens the template it came from and saves a plan changed while training.
  r.registerLazySingleton(summaryPlanLinksKey, () => ({
    // The plan passed on is built from the id alone, and returning from the page does nothing
    // here.
    templatePlanArgs: (planId) => TemplatePlanDetailArgs({ plan: trainingPlanWithId(planId), calendarCardId: null, onReturn: () => undefined }),
    // The cast checks nothing at run time, so callers must pass a real TrainingPlan.
    saveTrainingPlan: (plan) => r.get(templatePlanRepositoryKey).updateTemplatePlan(plan as TrainingPlan),
  }));
}
