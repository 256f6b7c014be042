/*
 * Tests the feedback form, its submission and the service behind it without a network. The cubit
 * runs on in-memory services that record each submission, deletion and emitted state, so most
 * tests compare the exact sequence of states a user would cause. The repository tests instead fake
 * both HTTP sides: one client answers the token request, and a plain axios instance captures the
 * report that is posted.
 */
import { describe, expect, test } from 'vitest';
import axios from 'axios';
import { Result } from '../net/result';
import { fakeClient } from './testing/profile-harness';
import { FeedbackCubit, deviceText, type FeedbackServices } from './feedback-cubit';
import { FeedbackRepository, feedbackBody, type FeedbackSettings } from './feedback-repository';
import { FeedbackContent, FeedbackIssuesType, emptyFeedbackContent, type FeedbackState } from './feedback-state';
import { UploadedFile } from './uploaded-file';

/**
 * The one path the fake file system knows; it must match what the cubit builds from the documents
 * folder DOCS.
 */
const LOG = 'DOCS/morvek_error_log.txt';

function holder(o: { logExists?: boolean; upload?: (path: string, cancel?: AbortSignal) => Promise<Result<UploadedFile>>; submit?: () => Result<string> } = {}) {
  const deleted: string[] = [];
  const submitted: { content: FeedbackContent; records: { name: string; content: string }[] }[] = [];
  const services: FeedbackServices = {
    uploadFile: o.upload ?? (async (path) => Result.success(UploadedFile({ fileSize: 1, downloadUrl: `https://cdn/${path.split('/').pop()}`, fileKey: 'k' }))),
    submitFeedback: async (content, records) => {
      // The records are copied so that a later change to the caller's array cannot alter what was
      // captured.
      submitted.push({ content, records: [...records] });
      return o.submit?.() ?? Result.success('Feedback succeeded');
    },
    documentsPath: async () => 'DOCS',
    fileExists: async (p) => p === LOG && (o.logExists ?? true),
    deleteFile: async (p) => void deleted.push(p),
    contact: () => 'ann@example.com',
    deviceFacts: async () => ({ platform: 'android', manufacturer: 'Acme', brand: null, sdkInt: 33, machine: null }),
    appVersion: () => '1.0.0',
  };
  const cubit = new FeedbackCubit(services);
  const states: FeedbackState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Only the two variants that carry a message print it, so a sequence of states compares as plain
  // strings.
  const names = () => states.map((s) => (s.is('feedbackFailed') || s.is('feedbackSucceed') ? `${s.variant}: ${s.message}` : s.variant));
  return { cubit, states, names, deleted, submitted };
}

/**
 * Gives the form the type and text that submission requires, then forgets the states this caused.
 * The array is emptied in place because the subscription keeps pushing to that same array.
 */
function filled(h: ReturnType<typeof holder>) {
  h.cubit.toggleIssueType(FeedbackIssuesType.appCrash);
  h.cubit.setContent('It stops');
  h.states.length = 0;
}

describe('the form', () => {
  test('types keep the order they were chosen in; choosing one again removes it', () => {
    const h = holder();
    h.cubit.toggleIssueType(FeedbackIssuesType.other);
    h.cubit.toggleIssueType(FeedbackIssuesType.hardwareEquipment);
    h.cubit.toggleIssueType(FeedbackIssuesType.appCrash);
    h.cubit.toggleIssueType(FeedbackIssuesType.hardwareEquipment);
    expect(h.cubit.state.feedbackContent.issuesType.map((t) => t.name)).toEqual(['other', 'appCrash']);
  });

  test('pictures append in order; removing takes the first equal one; a failed upload leaves the list', async () => {
    let fail = false;
    // The fake reads the flag at each call, so one cubit sees successes first and a failure later.
    // The address equals the path, which lets the list be compared directly.
    const h = holder({ upload: async (p) => (fail ? Result.failure('x', 'UploadedFile') : Result.success(UploadedFile({ fileSize: 1, downloadUrl: p, fileKey: 'k' }))) });
    for (const p of ['a', 'b', 'a']) await h.cubit.addPicture(p);
    // An empty path adds nothing: after a, b, a and the removal of the first a, the list is
    // exactly b, a.
    await h.cubit.addPicture('');
    h.cubit.removePicture('a');
    expect(h.cubit.state.feedbackContent.imageList).toEqual(['b', 'a']);
    fail = true;
    await h.cubit.addPicture('c');
    expect(h.names().slice(-1)).toEqual(['feedbackFailed: Upload failed. Try again later.']);
    expect(h.cubit.state.feedbackContent.imageList).toEqual(['b', 'a']);
  });
});

describe('submitting', () => {
  // With both missing, the type is asked for first, so the first two rows expect the same message.
  test.each([
    ['no type and no text', [] as FeedbackIssuesType[], '', 'Please select issues type'],
    ['a text but no type', [], 'hello', 'Please select issues type'],
    ['a type but no text', [FeedbackIssuesType.other], '', 'Please enter your feedback.'],
  ])('%s is refused once for two taps; an edit between makes the refusal show again', async (_n, types, text, message) => {
    const h = holder();
    for (const t of types) h.cubit.toggleIssueType(t);
    h.cubit.setContent(text);
    h.states.length = 0;
    await h.cubit.submit();
    await h.cubit.submit();
    expect(h.names()).toEqual([`feedbackFailed: ${message}`]);
    // Any state between the two refusals would do; ticking the log emits contentChange, and the
    // tick survives the refusal that follows.
    h.cubit.toggleAppLog();
    await h.cubit.submit();
    expect(h.names()).toEqual([`feedbackFailed: ${message}`, 'contentChange', `feedbackFailed: ${message}`]);
    expect(h.cubit.state.feedbackContent.appLogCheck).toBe(true);
    expect(h.submitted).toEqual([]);
  });

  test('with the log ticked: the log is uploaded, sent as the third record and deleted after the success', async () => {
    const h = holder();
    filled(h);
    h.cubit.toggleAppLog();
    h.states.length = 0;
    await h.cubit.submit();
    expect(h.names()).toEqual(['logUploading', 'logUploadSucceed', 'feedbackLoading', 'feedbackSucceed: Feedback succeeded']);
    const [sent] = h.submitted;
    // The three records keep their places whatever is ticked: without the device tick the second
    // is sent with empty content, not left out.
    expect(sent.records).toEqual([
      { name: '产品型号', content: 'branex' },
      { name: '硬件方案', content: '' },
      { name: '日志文件', content: 'https://cdn/morvek_error_log.txt' },
    ]);
    // The contact is in the content that was sent, while the form left after the success has an
    // empty phone.
    expect(sent.content.phone).toBe('ann@example.com');
    expect(h.cubit.state.feedbackContent.phone).toBe('');
    expect(h.deleted).toEqual([LOG]);
  });

  test('the device text goes only with its tick', async () => {
    const h = holder();
    filled(h);
    h.cubit.toggleDeviceInfo();
    await h.cubit.submit();
    // The brand is null in the fake device facts and is written as 未知, not dropped.
    expect(h.submitted[0].records[1].content).toBe('厂商:Acme 品牌:未知 android sdkInt:33');
  });

  test('a ticked log that does not exist: no dialog, an empty third record, nothing deleted', async () => {
    const h = holder({ logExists: false });
    filled(h);
    h.cubit.toggleAppLog();
    h.states.length = 0;
    await h.cubit.submit();
    expect(h.names()).toEqual(['feedbackLoading', 'feedbackSucceed: Feedback succeeded']);
    expect(h.submitted[0].records[2].content).toBe('');
    expect(h.deleted).toEqual([]);
  });

  test('a cancelled log upload ends after logUploadFailed with nothing sent; the next submit uploads with a new token', async () => {
    const tokens: AbortSignal[] = [];
    const h = holder({
      upload: (_p, cancel) => {
        tokens.push(cancel!);
        // This upload settles only when its signal aborts, so the submission stays pending until
        // the test cancels it.
        return new Promise((resolve) => cancel!.addEventListener('abort', () => resolve(Result.failure('文件上传失败，请重试', 'UploadedFile'))));
      },
    });
    filled(h);
    h.cubit.toggleAppLog();
    h.states.length = 0;
    const run = h.cubit.submit();
    // Lets the steps before the upload finish; cancelling sooner would come before the signal has
    // been handed over.
    await new Promise((r) => setTimeout(r, 0));
    h.cubit.cancelUpload();
    await run;
    expect(h.names()).toEqual(['logUploading', 'logUploadFailed']);
    expect(h.submitted).toEqual([]);
    // Not awaited, because nothing cancels this second upload and it would never end.
    void h.cubit.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toHaveLength(2);
    // An aborted signal stays aborted, so each upload needs its own; a reused one would arrive
    // already cancelled.
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(tokens[1].aborted).toBe(false);
  });

  test('a failed submission keeps the whole form and the log file', async () => {
    const h = holder({ submit: () => Result.failure('Feedback failed, please try again later', 'dynamic') });
    filled(h);
    h.cubit.toggleAppLog();
    const before = h.cubit.state.feedbackContent;
    await h.cubit.submit();
    expect(h.names().slice(-2)).toEqual(['feedbackLoading', 'feedbackFailed: Feedback failed, please try again later']);
    // The log upload succeeded before the submission failed, so logUrl is set aside and every
    // other field must be unchanged.
    expect(h.cubit.state.feedbackContent.copyWith({ logUrl: null }).equals(before)).toBe(true);
    expect(h.deleted).toEqual([]);
  });
});

// Android writes 未知 for each missing fact; iOS gives the machine name alone, or an empty text
// without one, and ignores the manufacturer.
test.each([
  [{ platform: 'android', manufacturer: null, brand: 'B', sdkInt: null, machine: null }, '厂商:未知 品牌:B android sdkInt:未知'],
  [{ platform: 'ios', manufacturer: 'Apple', brand: null, sdkInt: null, machine: 'iPhone13,2' }, 'iPhone13,2'],
  [{ platform: 'ios', manufacturer: 'Apple', brand: null, sdkInt: null, machine: null }, ''],
] as const)('device text %#', (info, text) => {
  expect(deviceText(info)).toBe(text);
});

describe('the feedback service', () => {
  const S: FeedbackSettings = { gatewayHost: 'https://gw.test', feedbackHost: 'https://fb.test', gatewayAppId: 'app-id', gatewaySecret: 'the-secret', typeId: 'type', feedbackAppId: 'fb app' };

  // Answers the token request through the fake client and the report through an adapter on a
  // separate axios instance, so the two requests are inspected apart.
  function repo(gateway: () => unknown, feedback: (body: any, headers: any) => unknown) {
    const { client, seen } = fakeClient({ access_token: gateway });
    const plain = axios.create();
    const posts: { url: string; body: any; headers: any }[] = [];
    plain.defaults.adapter = async (cfg) => {
      // By the time the adapter runs, axios has serialised the body to text, so it is parsed back
      // before being recorded.
      const body = JSON.parse(String(cfg.data));
      posts.push({ url: cfg.url ?? '', body, headers: cfg.headers });
      return { data: feedback(body, cfg.headers), status: 200, statusText: 'OK', headers: {}, config: cfg };
    };
    return { r: new FeedbackRepository(client, () => S, plain), seen, posts };
  }

  test('the secret travels only as a query value; the report carries the token header and its body in order', async () => {
    const { r, seen, posts } = repo(() => ({ data: { accessToken: 'tok' } }), () => ({ status: '0', message: 'ok' }));
    const content = emptyFeedbackContent().copyWith({ content: 'x', phone: 'p', imageList: ['u1', 'u2'] }) as FeedbackContent;
    const res = await r.submitFeedback(content, [{ name: 'n', content: 'c' }], '1.0.0');
    // A failed result makes this expression false, which fails the comparison. The service's own
    // message, ok, is not passed on.
    expect(res.isSuccess() && res.data).toBe('Feedback succeeded');
    expect(seen[0].url).toBe('https://gw.test/iac/app/access_token');
    expect(seen[0].url).not.toContain('the-secret');
    // The space in the app id must arrive as %20, since the id is one segment of the path.
    expect(posts[0].url).toBe('https://fb.test/api/product/fb%20app/feedback');
    expect(posts[0].headers['access-token']).toBe('tok');
    expect(posts[0].headers.authorization).toBeUndefined();
    // Parsing keeps the order of these keys, so this checks the order in which the fields were
    // sent.
    expect(Object.keys(posts[0].body)).toEqual(['title', 'content', 'type', 'channel', 'feedbackPersonPhone', 'feedbackAppId', 'version', 'feedbackAttributeRecords', 'appId', 'appName', 'picture']);
    // The picture field is JSON text inside the JSON body and needs a second parse.
    expect(JSON.parse(posts[0].body.picture)).toEqual([{ name: '', url: 'u1' }, { name: '', url: 'u2' }]);
  });

  // Success needs the string 0; the number 0 counts as a failure and its message is shown.
  test.each([
    ['the gateway refuses', () => ({ errMsg: 'bad secret' }), () => ({ status: '0' }), 'bad secret'],
    ['the service answers another status', () => ({ data: { accessToken: 't' } }), () => ({ status: '1', message: 'Too long' }), 'Too long'],
    ['status as the number 0', () => ({ data: { accessToken: 't' } }), () => ({ status: 0, message: 'numeric' }), 'numeric'],
  ])('%s', async (_n, gateway, feedback, message) => {
    const { r } = repo(gateway, feedback);
    const res = await r.submitFeedback(emptyFeedbackContent(), [], '1');
    expect(res.isFailure() && res.message).toBe(message);
  });

  test('the body has an annex only with a log, and "[]" without pictures', () => {
    const none = feedbackBody(emptyFeedbackContent(), [], '1', S);
    expect(none.picture).toBe('[]');
    // Without a log the key itself is absent, which a null value would not satisfy.
    expect('annex' in none).toBe(false);
    const withLog = feedbackBody(emptyFeedbackContent().copyWith({ logUrl: 'https://cdn/log' }) as FeedbackContent, [], '1', S);
    expect(JSON.parse(String(withLog.annex))).toEqual({ name: '日志文件', url: 'https://cdn/log' });
  });
});

test('the form value prints its eight fields in order', () => {
  expect(String(emptyFeedbackContent())).toMatch(/^FeedbackContent\(content: , phone: , productId: , issuesType: \[\], logUrl: null, imageList: \[\], appLogCheck: false, deviceInfoCheck: false\)$/);
});
