// The shell's door: the first page, the welcome slides, the in-app web pages, the consent
// question and the app's update check. It loads with the first page; the update check's
// code loads beside it.
import type { ServiceRegistry } from '../base/service-registry';
import { shellRoutes } from './shell-routes';

export const routes = shellRoutes;

let updateServices: Promise<void> | null = null;

export function register(r: ServiceRegistry): Promise<void> {
  updateServices ??= import('./update/register-update-services').then((m) => void m.registerUpdateServices(r));
  return updateServices;
}

export { GuideSwiperArgs, WebPageArgs } from './shell-args';
export { SplashView } from './splash-view';
export { FIRMWARE_UP_TO_DATE, deviceFirmwareCheckKey, type DeviceFirmwareCheck } from './update/device-firmware-key';
export type { AndroidVersionInfo } from './update/version-info';
export { AGREE_PROTOCOL_KEY } from './consent/consent-keys';
export { AgreeProtocolNotifier, AgreeProtocolEffect, type AgreeProtocolServices } from './consent/agree-protocol-cubit';
export { agreeProtocolServices, createAgreeProtocolNotifier } from './consent/agree-protocol-holder';
export { AgreeProtocolState } from './consent/agree-protocol-state';

/** The consent dialog, fetched only when a start has to ask. */
export const loadConsentDialog = () => import('./consent/agree-protocol-dialog');

/** The app-wide update holder and its prompt, loaded beside the first page. */
export const loadUpdateCheck = () =>
  Promise.all([updateServices, import('./update/app-update-holder'), import('./update/update-prompt')]).then(([, holder, prompt]) => ({
    createAppUpdateNotifier: holder.createAppUpdateNotifier,
    attachUpdatePrompt: prompt.attachUpdatePrompt,
  }));

/** Test builds only: what the end-to-end tests reach of the shell. */
export const loadTestHooks = __TEST_BUILD__
  ? () =>
      Promise.all([import('./update/update-test-hooks'), import('./web/web-test-hooks')]).then(([u, w]) => ({
        updateTestHooks: u.updateTestHooks,
        webTestHooks: w.webTestHooks,
      }))
  : null;
export {
  cacheBuster,
  domesticPrivacyPolicyUrl,
  domesticUserAgreementUrl,
  overseasPrivacyPolicyUrl,
  overseasUserAgreementUrl,
} from './web/policy-urls';
