import { deferredServices } from '../core/area-services';

/** The template plan repository, loaded beside the first page; the plan pages wait for it. */
export const planServices = deferredServices(() => import('./register-plan-services').then((m) => m.registerPlanServices));
