/*
 * Ties the account pages' paths to what opening each one takes: a reader that turns what the route
 * was given into the page's arguments, and a page module imported on demand. Pages without
 * arguments use none(), while others take a single checked value, query text or an argument type
 * from account-args. The table's own type then feeds the app-wide argument map at the end, so a
 * route added here is typed without a second entry elsewhere.
 */
import { bare, none, query, withArgs } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ResetPasswordArgs,
  SetPasswordArgs,
  ValidateEmailArgs,
  VerifyCodeArgs,
} from './account-args';
import { EmailBindingForm } from './authentication-status';
import { retryableLazy } from '../core/routes/retryable-lazy';

/**
 * The cast only satisfies the parameter type of includes. The membership test does the checking,
 * so a value outside EmailBindingForm.values gives false.
 */
const isEmailBindingForm = (v: unknown): v is EmailBindingForm => EmailBindingForm.values.includes(v as EmailBindingForm);

/**
 * Only the account safety page passes NEEDS_ACCOUNT. For sexAndBirthDay, needCheckPop is true for
 * the exact text 'true' alone: '1', 'TRUE' or a missing parameter gives false.
 */
export const accountRoutes = {
  '/account/avatarAndName': route(none(), retryableLazy(() => import('./pages/avatar-and-name-page'))),
  '/account/login': route(none(), retryableLazy(() => import('./pages/phone-login-page'))),
  '/account/phoneBinding': route(none(), retryableLazy(() => import('./pages/phone-binding-page'))),
  '/enter/emailBinding': route(
    bare(isEmailBindingForm, (form) => ({ form })),
    retryableLazy(() => import('./pages/email-binding-page')),
  ),
  '/account/select/heightAndWidth': route(none(), retryableLazy(() => import('./pages/height-and-weight-page'))),
  '/account/select/sexAndBirthDay': route(
    query((q) => ({ needCheckPop: q.needCheckPop === 'true' })),
    retryableLazy(() => import('./pages/sex-and-birthday-page')),
  ),
  '/account/emailLogin': route(none(), retryableLazy(() => import('./pages/email-login-page'))),
  '/account/emailRegister': route(none(), retryableLazy(() => import('./pages/email-register-page'))),
  '/account/beginResetPassword': route(none(), retryableLazy(() => import('./pages/begin-reset-password-page'))),
  '/account/resetPassword': route(withArgs(ResetPasswordArgs), retryableLazy(() => import('./pages/reset-password-page'))),
  '/mine/accountSafetyPage': route(none(), retryableLazy(() => import('./pages/account-safety-page')), NEEDS_ACCOUNT),
  '/mine/accountSafety/newPhone': route(withArgs(ChangePhoneArgs), retryableLazy(() => import('./pages/new-phone-page'))),
  '/mine/accountSafety/setPassword': route(withArgs(SetPasswordArgs), retryableLazy(() => import('./pages/set-password-page'))),
  '/account/verCode': route(withArgs(VerifyCodeArgs), retryableLazy(() => import('./pages/ver-code-page'))),
  '/enter/validateEmail': route(withArgs(ValidateEmailArgs), retryableLazy(() => import('./pages/validate-email-page'))),
  '/account/modifyConfirm': route(withArgs(ModifyConfirmArgs), retryableLazy(() => import('./pages/modify-confirm-page'))),
};

/**
 * Merges these paths and their argument types into the shared interface. It is type-level only and
 * adds nothing at run time.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof accountRoutes> {}
}
