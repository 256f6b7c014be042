/*
 * Models one picture upload: success holds just the download address, failure the local path and
 * message.
 */
import { f, family, type FamilyOf } from '../model/value';

export const AvatarUploadState = family('AvatarUploadState', {
  initial: [],
  uploading: [f.text('path')],
  success: [f.text('url')],
  failure: [f.text('path'), f.text('message')],
});
export type AvatarUploadState = FamilyOf<typeof AvatarUploadState>;
