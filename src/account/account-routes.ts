import { lazy } from 'react';
import { bare, none, query, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ResetPasswordArgs,
  SetPasswordArgs,
  ValidateEmailArgs,
  VerifyCodeArgs,
} from './account-args';
import { EmailBindingForm } from './authentication-status';

const isEmailBindingForm = (v: unknown): v is EmailBindingForm => EmailBindingForm.values.includes(v as EmailBindingForm);

export const accountRoutes = {
  '/account/avatarAndName': route(none(), lazy(() => import('./pages/avatar-and-name-page'))),
  '/account/login': route(none(), lazy(() => import('./pages/phone-login-page'))),
  '/account/phoneBinding': route(none(), lazy(() => import('./pages/phone-binding-page'))),
  '/enter/emailBinding': route(
    bare(isEmailBindingForm, (form) => ({ form })),
    lazy(() => import('./pages/email-binding-page')),
  ),
  '/account/select/heightAndWidth': route(none(), lazy(() => import('./pages/height-and-weight-page'))),
  '/account/select/sexAndBirthDay': route(
    query((q) => ({ needCheckPop: q.needCheckPop === 'true' })),
    lazy(() => import('./pages/sex-and-birthday-page')),
  ),
  '/account/emailLogin': route(none(), lazy(() => import('./pages/email-login-page'))),
  '/account/emailRegister': route(none(), lazy(() => import('./pages/email-register-page'))),
  '/account/beginResetPassword': route(none(), lazy(() => import('./pages/begin-reset-password-page'))),
  '/account/resetPassword': route(withArgs(ResetPasswordArgs), lazy(() => import('./pages/reset-password-page'))),
  '/mine/accountSafetyPage': route(none(), lazy(() => import('./pages/account-safety-page'))),
  '/mine/accountSafety/newPhone': route(withArgs(ChangePhoneArgs), lazy(() => import('./pages/new-phone-page'))),
  '/mine/accountSafety/setPassword': route(withArgs(SetPasswordArgs), lazy(() => import('./pages/set-password-page'))),
  '/account/verCode': route(withArgs(VerifyCodeArgs), lazy(() => import('./pages/ver-code-page'))),
  '/enter/validateEmail': route(withArgs(ValidateEmailArgs), lazy(() => import('./pages/validate-email-page'))),
  '/account/modifyConfirm': route(withArgs(ModifyConfirmArgs), lazy(() => import('./pages/modify-confirm-page'))),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof accountRoutes> {}
}
