import { f, valueClass, type ValueOf } from '../model/value';

/** A file the storage service keeps: its size, where it can be fetched, and its key. */
export const UploadedFile = valueClass('UploadedFile', [f.int('fileSize'), f.text('downloadUrl'), f.text('fileKey')]);
export type UploadedFile = ValueOf<typeof UploadedFile>;

/** Each of the three keys must be there with its type; anything else raises. */
export function uploadedFileFromJson(json: unknown): UploadedFile {
  const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
  if (!m) throw new Error('The uploaded file is not an object');
  const { fileSize, downloadUrl, fileKey } = m;
  if (typeof fileSize !== 'number' || !Number.isInteger(fileSize)) throw new Error('The uploaded file has no whole "fileSize"');
  if (typeof downloadUrl !== 'string') throw new Error('The uploaded file has no "downloadUrl"');
  if (typeof fileKey !== 'string') throw new Error('The uploaded file has no "fileKey"');
  return UploadedFile({ fileSize, downloadUrl, fileKey });
}
