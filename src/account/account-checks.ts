import { t } from '../l10n/text';
import { InvalidInputError } from '../model/invalid-input-error';

/** The checks of the account forms; each answers null when the input passes, else its error text. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^1\d{10}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,16}$/;

/** An e-mail code has six digits, a text-message code four. */
export const EMAIL_CODE_LENGTH = 6;
export const SMS_CODE_LENGTH = 4;

export function emailError(email: string): string | null {
  if (email.trim() === '') return t('emailI_empty', 'Invalid email');
  return EMAIL.test(email.trim()) ? null : t('enterValidEmail', 'Please enter a valid email address');
}

/** A new password: 8 to 16 characters with letters and digits. */
export function newPasswordError(password: string): string | null {
  if (password === '') return t('enter_password', 'Enter password');
  return PASSWORD.test(password) ? null : t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers');
}

/** A password to sign in with: anything but nothing, since older accounts may predate the rule. */
export function signInPasswordError(password: string): string | null {
  return password === '' ? t('please_input_password', 'Please enter your password') : null;
}

export function emailCodeError(code: string): string | null {
  return new RegExp(`^\\d{${EMAIL_CODE_LENGTH}}$`).test(code) ? null : t('enterValidCode', 'Please enter a 6-digit verification code');
}

export function phoneError(phone: string): string | null {
  if (phone.trim() === '') return t('phone_num_empty', 'Please enter your phone number');
  return PHONE.test(phone.trim()) ? null : t('phone_num_error', 'Wrong phone number');
}

/** The typed number when it passes the check; a wrong number raises `InvalidInputError` with it. */
export function checkedPhone(phone: string): string {
  const error = phoneError(phone);
  if (error !== null) throw new InvalidInputError(error, phone.trim());
  return phone.trim();
}
