import { f, valueClass, type ValueOf } from '../model/value';
import { looseBool, looseInt, looseNumber, looseText } from '../model/json-read';

/** The signed-in user's profile. Every field but `id` and `nickname` may be absent. */
export const User = valueClass('User', [
  f.opt(f.text('account')),
  f.opt(f.int('attrCreateTime')),
  f.opt(f.int('attrUpdateTime')),
  f.opt(f.int('birthday')),
  f.opt(f.double('bmi')),
  f.opt(f.double('bodyDataLastRecordTime')),
  f.opt(f.double('bodyFat')),
  f.opt(f.text('customerCode')),
  f.opt(f.text('email')),
  f.opt(f.int('equipmentScenesType')),
  f.opt(f.int('equipmentType')),
  f.opt(f.bool('expired')),
  f.opt(f.text('faceId')),
  f.opt(f.text('fullname')),
  f.opt(f.double('height')),
  f.text('id'),
  f.opt(f.text('idCard')),
  f.opt(f.bool('lock')),
  f.opt(f.int('maxHeartRate')),
  f.opt(f.text('mobilePhone')),
  f.opt(f.text('nfcId')),
  f.text('nickname'),
  f.opt(f.text('photoUrl')),
  f.opt(f.int('registerChannel')),
  f.opt(f.double('restingHeartRate')),
  f.opt(f.text('sex')),
  f.opt(f.text('newLocation')),
  f.opt(f.int('sportsPreference')),
  f.opt(f.text('telePhone')),
  f.opt(f.double('weight')),
  f.opt(f.bool('weightIsQualified')),
  f.opt(f.text('wxUnionId')),
  f.opt(f.text('photoFileKey')),
]);
export type User = ValueOf<typeof User>;
export type UserChanges = NonNullable<Parameters<User['copyWith']>[0]>;

/** The JSON keys of a user, in the order they are written. */
export const USER_KEYS: readonly string[] = User.schema.fields.map((fd) => fd.name);

/** A user with nothing set: `id` and `nickname` empty, every other field absent. */
export function emptyUser(): User {
  return userFromJson({});
}

/** Reads a user from the server's or the stored JSON; unknown keys are ignored, wrong types read as absent. */
export function userFromJson(json: Readonly<Record<string, unknown>>): User {
  const values: Record<string, unknown> = {};
  for (const fd of User.schema.fields) {
    const v = json[fd.name];
    switch (fd.kind) {
      case 'int':
        values[fd.name] = looseInt(v, { numericText: true });
        break;
      case 'double':
        values[fd.name] = looseNumber(v, { numericText: true });
        break;
      case 'bool':
        values[fd.name] = looseBool(v, { texts: true });
        break;
      default:
        values[fd.name] = looseText(v, { numbers: true });
    }
  }
  values.id = values.id ?? '';
  values.nickname = values.nickname ?? '';
  return User(values as any);
}

/** All 33 keys in their fixed order; absent values are written as null. */
export function userToJson(user: User): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of USER_KEYS) out[key] = (user as any)[key] ?? null;
  return out;
}

/**
 * A copy of `user` with the named fields replaced; names left out keep their values. Called
 * with neither a user nor names it gives a new empty user.
 */
export function copyUserWith(user?: User | null, changes: UserChanges = {}): User {
  const base = user ?? emptyUser();
  return base.copyWith(changes) as User;
}
