/*
 * Defines the states of the profile and of the district list, and converts the district list from
 * and to JSON. Reading is strict and copies what it takes, so a model shares no list with the JSON
 * it came from; writing copies again.
 */
import type { User } from '../account';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';

/** The app-wide profile holder's states (`UserCubit`). */
export const UserState = family('UserState', {
  initial: [],
  avatarUploading: [f.text('path')],
  avatarUploadSuccess: [f.text('url')],
  avatarUploadFailure: [f.text('path'), f.text('message')],
  profileUpdated: [f.value<User>()('user')],
  profileUpdateFailed: [f.text('message')],
}, { fallbackOnly: ['initial'] });
export type UserState = FamilyOf<typeof UserState>;

/** Province name → its districts, in the server's order. */
export const DistrictModel = valueClass('DistrictModel', [f.map<string, readonly string[]>()('districts')]);
export type DistrictModel = ValueOf<typeof DistrictModel>;

/** Reads {"CN": {province: [district, ...]}}; anything else raises. */
export function districtModelFromJson(json: unknown): DistrictModel {
  // A top level that is not an object gives undefined here, so the next check reports it just like
  // a missing `CN`.
  const cn = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).CN : undefined;
  if (cn === null || typeof cn !== 'object' || Array.isArray(cn)) throw new Error('The district list has no "CN" object');
  const districts = new Map<string, readonly string[]>();
  for (const [province, list] of Object.entries(cn as Record<string, unknown>)) {
    // An empty list passes, so a province may have no districts; one entry that is not a text
    // rejects the whole answer.
    if (!Array.isArray(list) || list.some((d) => typeof d !== 'string')) throw new Error(`The districts of ${province} are not texts`);
    // A frozen copy, so later changes to the parsed JSON cannot reach the model.
    districts.set(province, Object.freeze([...(list as string[])]));
  }
  return DistrictModel({ districts });
}

export function districtModelToJson(model: DistrictModel): { CN: Record<string, string[]> } {
  const cn: Record<string, string[]> = {};
  // For `A → [x, y]` this writes `{ CN: { A: [x, y] } }`, with fresh lists the caller may change.
  for (const [province, list] of model.districts as ReadonlyMap<string, readonly string[]>) cn[province] = [...list];
  return { CN: cn };
}

export const DistrictState = family('DistrictState', {
  loading: [],
  loadSuccess: [f.handle<DistrictModel>()('model')],
  loadFailure: [],
});
export type DistrictState = FamilyOf<typeof DistrictState>;
