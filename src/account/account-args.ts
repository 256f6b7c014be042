/*
 * Declares the values handed to the account pages, with the callbacks a page runs when it is done.
 * Each constant lists its fields once and the type of the same name is derived from it, so a field
 * is added or changed in one place.
 */
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';
import type { ModifyConfirmKind } from './modify-confirm-kind';

// The arguments of the account pages.

type Action = () => void;

export const VerifyCodePurpose = enumOf('VerifyCodePurpose', [
  'login',
  'phoneBindInLogin',
  'checkVercode',
  'bindPhone',
  'unbindPhone',
  'closeAccount',
]);
export type VerifyCodePurpose = MemberOf<typeof VerifyCodePurpose>;

export const ResetPasswordArgs = valueClass('ResetPasswordArgs', [f.text('account')]);
export type ResetPasswordArgs = ValueOf<typeof ResetPasswordArgs>;

/**
 * The first call of `f.handle` fixes the field's type and the second names it, because TypeScript
 * cannot infer just some of a call's type arguments.
 */
export const ChangePhoneArgs = valueClass('ChangePhoneArgs', [
  f.opt(f.text('title')),
  f.opt(f.text('hint')),
  f.handle<Action>()('onDone'),
]);
export type ChangePhoneArgs = ValueOf<typeof ChangePhoneArgs>;

export const SetPasswordArgs = valueClass('SetPasswordArgs', [f.text('account'), f.text('code'), f.bool('forgotten')]);
export type SetPasswordArgs = ValueOf<typeof SetPasswordArgs>;

export const VerifyCodeArgs = valueClass('VerifyCodeArgs', [
  f.text('account'),
  f.enumOf<VerifyCodePurpose>()('purpose'),
  f.opt(f.handle<Action>()('onVerified')),
]);
export type VerifyCodeArgs = ValueOf<typeof VerifyCodeArgs>;

export const ValidateEmailArgs = valueClass('ValidateEmailArgs', [f.text('email'), f.handle<Action>()('onDone')]);
export type ValidateEmailArgs = ValueOf<typeof ValidateEmailArgs>;

/** The confirm button of the modify-confirm page. */
export const ModifyConfirmButton = valueClass('ModifyConfirmButton', [f.text('text'), f.bool('enabled'), f.handle<Action>()('action')]);
export type ModifyConfirmButton = ValueOf<typeof ModifyConfirmButton>;

/**
 * `ModifyConfirmKind` and `ModifyConfirmButton` serve here as types alone, so nothing from their
 * declarations is passed at run time.
 */
export const ModifyConfirmArgs = valueClass('ModifyConfirmArgs', [
  f.text('title'),
  f.text('account'),
  f.opt(f.text('image')),
  f.enumOf<ModifyConfirmKind>()('kind'),
  f.value<ModifyConfirmButton>()('button'),
]);
export type ModifyConfirmArgs = ValueOf<typeof ModifyConfirmArgs>;
