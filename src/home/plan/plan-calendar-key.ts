import { ServiceKey, type ServiceRegistry } from '../../core/service-registry';
import { ApiClient } from '../../net/api-client';
import type { CyclePlanCalendarRepository } from './cycle-plan-calendar-repository';

/** The cycle plans' calendar requests, reachable without loading their code with the first page. */
export const cyclePlanCalendarKey = new ServiceKey<CyclePlanCalendarRepository>('CyclePlanCalendarRepository');

let ready: Promise<void> | null = null;

/** Registers the calendar requests beside the first page; the main page waits for them. */
export function startPlanCalendar(r: ServiceRegistry): Promise<void> {
  ready ??= import('./cycle-plan-calendar-repository').then((m) => {
    r.registerLazySingleton(cyclePlanCalendarKey, () => new m.CyclePlanCalendarRepository(r.get(ApiClient)));
  });
  return ready;
}

export function planCalendarReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the plan calendar was never registered'));
}
