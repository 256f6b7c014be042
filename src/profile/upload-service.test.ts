/*
 * Runs the upload service against a scripted client and checks the requests it sends, their order
 * and the result it returns. `service` builds a fresh uploader for each case, and `seen` lists the
 * requests, so `seen[0]` is the policy query, `seen[1]` the file post and, overseas, `seen[2]` the
 * notification. The domestic cases read the result from the post's answer, the overseas ones from
 * the notification's.
 */
import { describe, expect, test } from 'vitest';
import { fakeClient, ok, type SeenRequest } from './testing/profile-harness';
import { UPLOAD_FAILED_TEXT, UploadService, fileExtension, type UploadSettings } from './upload-service';
import type { LocalFiles } from '../platform/local-files';

/**
 * Gives the same bytes for whatever path is asked, so the paths in these tests matter only for the
 * file name and extension taken from them.
 */
const files = { read: async () => new Blob(['picture-bytes']) } as unknown as LocalFiles;
const SETTINGS: UploadSettings = { overseas: false, domesticStorageHost: 'https://storage.test', domesticStorageAppId: 10, overseasApiHost: 'https://api.test', overseasStorageAppId: 'eu-app' };
const FILE = { fileSize: 13, downloadUrl: 'https://cdn.test/a.jpg', fileKey: 'a.jpg' };

/** The multipart form's names in the order they were appended. */
const formNames = (req: SeenRequest) => [...(req.body as FormData).keys()];

/**
 * The answers are keyed by a piece of the request's address. `settings` overrides single values of
 * `SETTINGS`, so `{ overseas: true }` alone switches a case to the other route.
 */
function service(answers: Record<string, (r: SeenRequest) => unknown>, settings: Partial<UploadSettings> = {}) {
  const { client, seen } = fakeClient(answers);
  return { upload: new UploadService(client, files, () => ({ ...SETTINGS, ...settings })), seen };
}

test.each([
  ['kept:1/photo.jpg', 'jpg'],
  ['DOCUMENTS/morvek_error_log.txt', 'txt'],
  ['/data/some.dir/picture', 'picture'],
  ['a.b.c.png', 'png'],
])('the extension of %s is %s', (path, ext) => {
  expect(fileExtension(path)).toBe(ext);
});

describe('domestic storage policy', () => {
  test('the policy query in its order; only the first policy; fields in order and the file last; the upload answer is the result', async () => {
    const s = service({
      // The second policy has another host and no fields; it is there to show that nothing of it
      // is used.
      uploadPolicy: () => ok({ policyList: [{ uploadUrl: 'https://bucket.test/up', formFields: [{ key: 'b', value: '2' }, { key: 'a', value: '1' }] }, { uploadUrl: 'https://other.test', formFields: [] }] }),
      'bucket.test': () => ok(FILE),
    });
    const r = await s.upload.uploadFile('kept:1/photo.jpg');
    expect(r.isSuccess() && r.data.downloadUrl).toBe('https://cdn.test/a.jpg');
    // Compared as one whole text, because the details count: `requestId=` has an equals sign here
    // and `clientId` has none.
    expect(s.seen[0].url).toBe('https://storage.test/filvat/api/v2/uploadPolicy?appId=10&clientIp=127.0.0.1&requestId=&clientId&isTmp=false');
    expect(s.seen[1].url).toBe('https://bucket.test/up');
    // The policy gave `b` before `a`, so a form that sorted its fields would fail here.
    expect(formNames(s.seen[1])).toEqual(['b', 'a', 'file']);
    const file = (s.seen[1].body as FormData).get('file') as File;
    expect([file.name, file.type]).toEqual(['photo.jpg', 'application/octet-stream']);
  });

  // Each case fails before any file is posted, so the message names the real cause and is not the
  // general upload text. The refused policy must come through as exactly "forbidden".
  test.each([
    ['no policy list', ok({}), /policyList/],
    ['a field without a value', ok({ policyList: [{ uploadUrl: 'u', formFields: [{ key: 'a' }] }] }), /value/],
    ['a refused policy', { status: '403', message: 'forbidden' }, /^forbidden$/],
  ])('%s fails with the error text', async (_n, answer, message) => {
    const r = await service({ uploadPolicy: () => answer }).upload.uploadFile('kept:1/photo.jpg');
    expect(r.isFailure() && r.message).toMatch(message);
  });

  test('an upload answer without its three keys is a failed upload', async () => {
    // The post itself succeeds here, but its answer lacks `fileSize`. That is found after the form
    // step, so the message names the key.
    const r = await service({ uploadPolicy: () => ok({ policyList: [{ uploadUrl: 'https://bucket.test', formFields: [] }] }), 'bucket.test': () => ok({ downloadUrl: 'x', fileKey: 'k' }) }).upload.uploadFile('kept:1/p.jpg');
    expect(r.isFailure() && r.message).toMatch(/fileSize/);
  });
});

describe('overseas platform policy', () => {
  // The post's answer is deliberately useless: overseas, the file's data must come from
  // `notifyResult`.
  const answers = {
    uploadPolicy: () => ok({ uploadUrl: 'https://bucket.test/eu', formFields: [{ name: 'n1', value: 'v1' }], keyInfoFields: { ticket: 't-1' } }),
    'bucket.test': () => ({ anything: true }),
    notifyResult: () => ok(FILE),
  };

  test('the extension of the file name goes as keySuffix; the notification carries the key fields back and gives the result', async () => {
    const s = service(answers, { overseas: true });
    // The folder has a dot and the file name has none, so the suffix must be the whole name `log`,
    // not `v2/log`.
    const r = await s.upload.uploadFile('/folder.v2/log');
    expect(r.isSuccess()).toBe(true);
    expect(s.seen[0].url).toBe('https://api.test/europe/operation-platform/cms/api/v1/filvat/uploadPolicy?appId=eu-app&isCustomStorage=true&keySuffix=log&clientIp=127.0.0.1&requestId&clientId&isTmp=false');
    expect(formNames(s.seen[1])).toEqual(['n1', 'file']);
    expect(s.seen[2]).toMatchObject({ method: 'POST', url: 'https://api.test/europe/operation-platform/cms/api/v1/filvat/notifyResult', body: { appId: 'eu-app', body: '', headerFields: [], keyInfoFields: { ticket: 't-1' } } });
  });

  test('a cancelled or refused file post fails with the one upload text, and nothing is notified', async () => {
    const cancel = new AbortController();
    // Aborted before the upload starts. The policy query is not given the signal and still runs,
    // so the abort takes effect at the file post, which comes before the notification.
    cancel.abort();
    const s = service(answers, { overseas: true });
    const r = await s.upload.uploadFile('kept:1/p.jpg', cancel.signal);
    expect(r.isFailure() && r.message).toBe(UPLOAD_FAILED_TEXT);
    expect(s.seen.some((q) => q.url.includes('notifyResult'))).toBe(false);
  });
});
