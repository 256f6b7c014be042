import { ServiceKey, type ServiceRegistry } from '../../base/service-registry';
import type { GuideManager } from './guide-manager';

/** The new-user guide, one for the whole run. */
export const guideManagerKey = new ServiceKey<GuideManager>('GuideManager');

let ready: Promise<void> | null = null;

/** Registers the guide beside the first page; the main page waits for it. */
export function startGuide(r: ServiceRegistry): Promise<void> {
  ready ??= import('./register-guide').then((m) => m.registerGuide(r, guideManagerKey));
  return ready;
}

export function guideReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the guide was never registered'));
}

/**
 * Whether the guide runs. It always does in a release; the end-to-end build runs it only where
 * a test asks ("e2e_new_user_guide" set to "on"), since its tour and dialogs would stand in
 * front of every other test's first taps.
 */
export const guideRuns = (): boolean => !__TEST_BUILD__ || globalThis.localStorage?.getItem('e2e_new_user_guide') === 'on';
