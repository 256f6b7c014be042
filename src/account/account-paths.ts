import { apiAccountBase } from '../net/api-base';

/**
 * Every account request's path, joined to the account base (the edition's host and
 * "/account"), except the questionnaire's, which is on the data API. No path carries an outside value: what the user types travels in bodies.
 */
export const AccountPaths = {
  userExit: '/v3/user/exit',
  qrLogin: '/v3/login/qrcode',
  userInfo: '/v3/user/info',
  register: '/v3/user/register',
  emailRegister: '/v3/user/email/register',
  emailBind: '/v3/user/email/bind',
  smsLogin: '/v3/user/sms/login',
  phoneBind: '/v3/user/phone/bind',
  phoneChange: '/v3/user/phone/change',
  appleLogin: '/v3/user/apple/login',
  emailCode: '/v1/captcha/email',
  smsCode: '/v1/captcha/sms',
  checkCode: '/v1/captcha/check',
  passwordLogin: '/v3/psw/login',
  passwordReset: '/v3/psw/reset',
  passwordSet: '/v3/psw/set',
  weChatLogin: '/v3/wx/login',
  facebookSignUp: '/v4/fb/signup',
  /** on the data API */
  questionnaires: '/v1/questionnaires',
} as const;

export function accountUrl(path: string): string {
  return apiAccountBase() + path;
}

/** Where the sign-out posts. */
export function userExitPath(): string {
  return accountUrl(AccountPaths.userExit);
}

/** Where a scanned sign-in code of another client is granted. */
export function qrLoginPath(): string {
  return accountUrl(AccountPaths.qrLogin);
}
