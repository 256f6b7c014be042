import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';

export const Sex = enumOf('Sex', ['unknown', 'x', 'male', 'female']);
export type Sex = MemberOf<typeof Sex>;

/** What a verification code is asked for; the request carries the member's name. */
export const VercodeType = enumOf('VercodeType', ['login', 'bindPhone', 'unbindPhone', 'phoneBindInLogin', 'checkVercode', 'closeAccount']);
export type VercodeType = MemberOf<typeof VercodeType>;

/** The data collected for a sign-up, from the first code to the last profile step. */
export const SignUpInfo = valueClass('SignUpInfo', [
  f.text('mobilePhone'),
  f.secret(f.text('smsCode')),
  f.text('email'),
  f.enumOf<Sex>()('sex'),
  f.opt(f.int('birthday')),
  f.opt(f.double('height')),
  f.opt(f.double('weight')),
  f.text('nickname'),
  f.text('photoUrl'),
  f.text('unionId'),
  f.text('openId'),
  f.opt(f.text('photoFileKey')),
  f.secret(f.text('identityToken')),
  f.secret(f.text('authorizationCode')),
]);
export type SignUpInfo = ValueOf<typeof SignUpInfo>;

export function emptySignUpInfo(): SignUpInfo {
  return SignUpInfo({
    mobilePhone: '',
    smsCode: '',
    email: '',
    sex: Sex.unknown,
    birthday: null,
    height: null,
    weight: null,
    nickname: '',
    photoUrl: '',
    unionId: '',
    openId: '',
    photoFileKey: null,
    identityToken: '',
    authorizationCode: '',
  });
}

/** The sex as the registration request sends it. */
export function sexCode(sex: Sex): string {
  if (sex === Sex.male) return 'M';
  if (sex === Sex.x) return 'X';
  return 'F';
}

/**
 * The body of the registration that ends a sign-up. The session token identifies the
 * account, so the codes and outside credentials collected on the way stay on the phone.
 */
export function signUpRequestBody(info: SignUpInfo): Record<string, unknown> {
  return {
    mobilePhone: info.mobilePhone,
    email: info.email,
    sex: sexCode(info.sex),
    birthday: info.birthday,
    height: info.height,
    weight: info.weight,
    nickname: info.nickname,
    photoUrl: info.photoUrl,
    photoFileKey: info.photoFileKey,
    unionId: info.unionId,
    openId: info.openId,
  };
}
