/*
 * Uploads a local file in steps: ask for a policy, post the file as a form to the address the
 * policy names, then read back the stored file's data. `uploadFile` picks the domestic or overseas
 * route from the settings, and both share `postUploadForm`. The steps throw on failure, and
 * `uploadFile` turns what they throw into a failed `Result`. The overseas route adds a last step,
 * a notification whose answer gives the file's data.
 */
import type { ApiClient } from '../net/api-client';
import { requestGet, requestPost, failureText } from '../net/request';
import { Result } from '../net/result';
import { fileNameOf, type LocalFiles } from '../platform/local-files';
import { uploadedFileFromJson, type UploadedFile } from './uploaded-file';
import { listOf, objectOf, requiredText } from '../model/json-read';

/** The one failure text of a refused or cancelled file post; not looked up. */
export const UPLOAD_FAILED_TEXT = '文件上传失败，请重试';

export const DOMESTIC_POLICY_PATH = '/filvat/api/v2/uploadPolicy';
export const OVERSEAS_POLICY_PATH = '/europe/operation-platform/cms/api/v1/filvat/uploadPolicy';
export const OVERSEAS_NOTIFY_PATH = '/europe/operation-platform/cms/api/v1/filvat/notifyResult';

export interface UploadSettings {
  overseas: boolean;
  domesticStorageHost: string;
  domesticStorageAppId: number;
  overseasApiHost: string;
  overseasStorageAppId: string;
}

/**
 * Both routes reduce their form fields to this pair, though the domestic policy calls the name
 * `key` and the overseas one `name`.
 */
type FormPair = readonly [name: string, value: string];

/**
 * The file's extension: what follows the last "." of its name. A name without one is sent
 * whole; the folders above the file never are.
 */
export function fileExtension(path: string): string {
  const name = fileNameOf(path);
  // For `a.b.c.png` the last dot is at index 5, which gives `png`. A name that ends in a dot gives
  // an empty text.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * One bad field makes the whole list fail, so a form is never posted with some of its fields left
 * out.
 */
function pairsOf(v: unknown, nameKey: 'key' | 'name'): FormPair[] {
  return listOf(v, '"formFields"').map((item) => {
    const m = objectOf(item, 'A form field');
    return [requiredText(m, nameKey), requiredText(m, 'value')] as const;
  });
}

/**
 * Puts a local file on the maker's storage through an upload policy: the domestic storage
 * service, or the overseas operation platform (which is told of the upload afterwards).
 */
export class UploadService {
  constructor(
    private readonly client: ApiClient,
    private readonly files: LocalFiles,
    private readonly settings: () => UploadSettings,
  ) {}

  async uploadFile(path: string, cancel?: AbortSignal): Promise<Result<UploadedFile>> {
    // Read once per upload: a changed setting counts from the next upload, and one upload keeps
    // the same host and app id from policy to notification.
    const s = this.settings();
    try {
      // The `await` in each branch is needed: without it a rejected upload would get past this
      // `catch` and reject the caller's promise.
      const file = s.overseas ? await this.uploadWithPlatformPolicy(s, path, cancel) : await this.uploadWithStoragePolicy(s, path, cancel);
      return Result.success(file, 'UploadedFile');
    } catch (e) {
      return Result.failure<UploadedFile>(failureText(e), 'UploadedFile');
    }
  }

  private async uploadWithStoragePolicy(s: UploadSettings, path: string, cancel?: AbortSignal): Promise<UploadedFile> {
    // Written by hand because the bare `clientId` has no equals sign, which `URLSearchParams`
    // would add. `clientIp` is a fixed text, not the phone's address.
    const query = `appId=${encodeURIComponent(String(s.domesticStorageAppId))}&clientIp=127.0.0.1&requestId=&clientId&isTmp=false`;
    const answer = await requestGet(this.client, `${s.domesticStorageHost}${DOMESTIC_POLICY_PATH}?${query}`);
    const list = objectOf(answer?.data, 'The policy answer').policyList;
    if (!Array.isArray(list) || list.length === 0) throw new Error('The policy answer has no "policyList"');
    const policy = objectOf(list[0], 'The first policy');
    // The address and the fields are read before the call runs, so a malformed policy fails with
    // its own message and nothing is posted.
    const uploaded = await this.postUploadForm(requiredText(policy, 'uploadUrl'), pairsOf(policy.formFields, 'key'), path, cancel);
    return uploadedFileFromJson(objectOf(uploaded, 'The upload answer').data);
  }

  private async uploadWithPlatformPolicy(s: UploadSettings, path: string, cancel?: AbortSignal): Promise<UploadedFile> {
    const appId = encodeURIComponent(s.overseasStorageAppId);
    // Only the policy query needs the encoded app id; the notification sends the plain one in its
    // body.
    const query = `appId=${appId}&isCustomStorage=true&keySuffix=${encodeURIComponent(fileExtension(path))}&clientIp=127.0.0.1&requestId&clientId&isTmp=false`;
    const answer = await requestGet(this.client, `${s.overseasApiHost}${OVERSEAS_POLICY_PATH}?${query}`);
    const data = objectOf(answer?.data, 'The policy answer');
    const pairs = pairsOf(data.formFields, 'name');
    const uploadUrl = requiredText(data, 'uploadUrl');
    // A missing value becomes null so that the key stays in the notification; JSON would drop an
    // undefined one.
    const keyInfoFields = data.keyInfoFields ?? null;
    // The answer is ignored, but the wait matters: a failed post throws here, so the platform is
    // never told of a file that did not arrive.
    await this.postUploadForm(uploadUrl, pairs, path, cancel);
    const notified = await requestPost(this.client, `${s.overseasApiHost}${OVERSEAS_NOTIFY_PATH}`, {
      appId: s.overseasStorageAppId,
      body: '',
      headerFields: [],
      keyInfoFields,
    });
    return uploadedFileFromJson(notified?.data);
  }

  /** The form's fields in the policy's order, then the file as "file"; any failure is the one upload text. */
  private async postUploadForm(uploadUrl: string, pairs: readonly FormPair[], path: string, cancel?: AbortSignal): Promise<unknown> {
    try {
      // Inside the `try`, so a local file that cannot be read gives the same text as a refused
      // post.
      const content = await this.files.read(path);
      const form = new FormData();
      for (const [name, value] of pairs) form.append(name, value);
      // The content is wrapped again to give every file the same general type, whatever type the
      // read one had.
      form.append('file', new Blob([content], { type: 'application/octet-stream' }), fileNameOf(path));
      const res = await this.client.uploadClient.post(uploadUrl, form, { signal: cancel });
      return res.data;
    } catch {
      throw new Error(UPLOAD_FAILED_TEXT);
    }
  }
}
