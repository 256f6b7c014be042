import { ServiceKey, type ServiceRegistry } from '../../base/service-registry';
import { ApiClient } from '../../net/api-client';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import type { CyclePlanCalendarRepository } from './cycle-plan-calendar-repository';
import type { PlanCompletionHolder } from './plan-completion-cubit';

/** The cycle plans' calendar requests, reachable without loading their code with the first page. */
export const cyclePlanCalendarKey = new ServiceKey<CyclePlanCalendarRepository>('CyclePlanCalendarRepository');

/** The app-wide check for finished cycle plans; it lives as long as the app. */
export const planCompletionKey = new ServiceKey<PlanCompletionHolder>('PlanCompletionHolder');

let ready: Promise<void> | null = null;

/** Registers the calendar requests beside the first page; the main page waits for them. */
export function startPlanCalendar(r: ServiceRegistry): Promise<void> {
  ready ??= Promise.all([import('./cycle-plan-calendar-repository'), import('./plan-completion-cubit')]).then(([m, c]) => {
    r.registerLazySingleton(cyclePlanCalendarKey, () => new m.CyclePlanCalendarRepository(r.get(ApiClient)));
    r.registerLazySingleton(
      planCompletionKey,
      () =>
        new c.PlanCompletionHolder({
          fetchFinishedPlans: (userId, mark) => r.get(cyclePlanCalendarKey).fetchFinishedPlans(userId, mark),
          userId: () => r.get(CurrentUserId).value ?? '',
          log: (name, params) => void logEvent(name, params as never),
        }),
    );
  });
  return ready;
}

export function planCalendarReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the plan calendar was never registered'));
}
