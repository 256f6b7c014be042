// The account area's door: sign-in, sign-up, the session and the signed-in user.
import type { ServiceRegistry } from '../base/service-registry';
import { accountRoutes } from './account-routes';
import { registerAccountServices } from './register-account-services';

/**
 * The area's route table under the name its door offers; the page tests use the same table
 * directly, keyed by path.
 */
export const routes = accountRoutes;

/**
 * Puts the area's services into the registry it is given and does nothing else, so the caller
 * decides which registry and when. The page tests call the same registration after adding
 * preferences, storage and the HTTP client, and look services up only after that.
 */
export function register(r: ServiceRegistry): void {
  registerAccountServices(r);
}

export { AuthenticationRepository } from './authentication-repository';
export { UserRepository } from './user-repository';
export {
  AuthenticationInfo,
  AuthenticationStatus,
  EmailBindingForm,
  SESSION_VARIANTS,
  type AuthenticationStatusSource,
} from './authentication-status';
export { userFromJson, type User } from './user';
export type { QuestionnaireRecord } from './account-api';
export { userToJson } from './user';
export { SignedOutEvent } from './account-events';
export { avatarPickingKey, type AvatarPicking } from './avatar-upload-cubit';
export {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ModifyConfirmButton,
  ResetPasswordArgs,
  SetPasswordArgs,
  ValidateEmailArgs,
  VerifyCodeArgs,
  VerifyCodePurpose,
} from './account-args';
export { ModifyConfirmKind } from './modify-confirm-kind';

/** Test builds only: what the end-to-end tests reach of the account. */
export const loadTestHooks = __TEST_BUILD__ ? () => import('./account-test-hooks').then((m) => m.accountTestHooks) : null;
