/*
 * Drives `SharePageCubit` through its public calls with fake dependencies and fake timers, then
 * checks `pngBytesOf` on its own. `setUp` builds a cubit whose notices, states, events, drawn tabs
 * and picture calls are collected in arrays, so a test compares whole sequences and an empty array
 * proves that nothing happened. A sharing test calls `start()` first, because a tap is ignored
 * until the content picture is there, and then moves the clock past the overlay wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionalVersion } from '../base/edition-settings';
import type { PermissionStatus } from '../platform/picture-picker';
import { PictureShare } from '../platform/picture-share';
import type { WeChatScene } from '../platform/wechat-share';
import { pngBytesOf } from './png-bytes';
import { ACTION_DELAY_MS, ShareChannel, SharePageCubit, type ShareNotice, type SharePageDeps } from './share-page-cubit';
import { DataSource } from './share-args';

/**
 * The two pictures differ in length, 11 bytes against 10, because the fake records only lengths:
 * `save 11` means the long picture was written and `save 10` the poster.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

/**
 * Stands in for the platform's picture sharing and writes each call down as text. The fields are
 * switches a test sets after `setUp` and before the tap.
 */
class FakePictures extends PictureShare {
  calls: string[] = [];
  installed = true;
  saveFails = false;
  storiesAvailable = true;
  async savePicture(png: Uint8Array) {
    this.calls.push(`save ${png.length}`);
    // Thrown after the call is recorded, so a failed save still appears in `calls`; failure tests
    // look at the notices instead.
    if (this.saveFails) throw new Error('disk full');
  }
  async weChatInstalled() {
    return this.installed;
  }
  async shareImageToWeChat(png: Uint8Array, scene: WeChatScene) {
    this.calls.push(`wechat ${scene} ${png.length}`);
  }
  async sharePictureFile(png: Uint8Array) {
    this.calls.push(`story ${png.length}`);
  }
}

/**
 * Without options the result is the path where everything works: strength station, domestic
 * edition, permission granted, both tabs drawable. The cubit is returned unstarted, and the
 * subscriptions are in place before any test calls `start()`, so no later state or notice is
 * missed.
 */
function setUp(o: { status?: PermissionStatus; request?: PermissionStatus; content?: string | null; tabs?: (Uint8Array | null)[]; drawFails?: boolean; source?: DataSource; region?: RegionalVersion } = {}) {
  const pictures = new FakePictures();
  const events: [string, Record<string, string>][] = [];
  const drawn: number[] = [];
  const deps: SharePageDeps = {
    dataSource: o.source ?? DataSource.strengthStation,
    region: o.region ?? RegionalVersion.domestic,
    // Compared with `undefined` rather than defaulted with `??`, because null is a meaningful
    // option here: content that could not be drawn.
    captureContent: async () => (o.content === undefined ? 'data:image/png;base64,AAAA' : o.content),
    captureTab: async (tab) => {
      // Recorded before the possible throw, so `drawn` counts attempts, including the failed ones.
      drawn.push(tab);
      if (o.drawFails) throw new Error('Failed to fetch dynamically imported module');
      return (o.tabs ?? [PNG, POSTER])[tab];
    },
    pictures,
    permission: { status: async () => o.status ?? 'granted', request: async () => o.request ?? 'granted' },
    logEvent: (name, params) => events.push([name, params]),
  };
  const cubit = new SharePageCubit(deps);
  const notices: ShareNotice[] = [];
  cubit.effects.subscribe((n) => notices.push(n));
  const states: string[] = [];
  // Each state becomes a short text, such as `ready tab0 busy`, so a test can compare the whole
  // run of states in one array.
  cubit.stream.subscribe((s) => states.push(`${s.contentPicture === null ? 'preparing' : 'ready'} tab${s.currentTab}${s.busy ? ' busy' : ''}`));
  return { cubit, pictures, events, notices, states, drawn };
}

/**
 * The async form of the timer advance also lets pending promises run, so drawing, permission and
 * sending have settled when this returns. The plain form would fire the timer and leave those
 * awaits unfinished.
 */
async function runAction(cubit: SharePageCubit, ch: ShareChannel) {
  cubit.tap(ch);
  await vi.advanceTimersByTimeAsync(ACTION_DELAY_MS);
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('SharePageCubit', () => {
  it('orders the action row by edition', () => {
    const names = (r: RegionalVersion) => setUp({ region: r }).cubit.actions.map((a) => a.channel.name);
    expect(names(RegionalVersion.overseas)).toEqual(['save', 'facebook', 'instagram']);
    expect(names(RegionalVersion.domestic)).toEqual(['save', 'wechat', 'moments']);
  });

  // With null content `start()` emits nothing, so the tap returns before setting `busy` and no
  // timer is started.
  it('stays preparing when the caller content cannot be drawn, and ignores taps there', async () => {
    const { cubit, states, drawn } = setUp({ content: null });
    await cubit.start();
    await runAction(cubit, ShareChannel.save);
    expect(states).toEqual([]);
    expect(drawn).toEqual([]);
  });

  it('saves the long picture after the overlay wait, logging the download first', async () => {
    const { cubit, pictures, events, notices, states, drawn } = setUp();
    await cubit.start();
    cubit.tap(ShareChannel.save);
    // One millisecond short of the wait, 199 of 200: the overlay state is out but the drawing must
    // not have begun.
    await vi.advanceTimersByTimeAsync(ACTION_DELAY_MS - 1);
    expect(drawn).toEqual([]);
    // a second tap while busy is not a second share
    cubit.tap(ShareChannel.save);
    await vi.advanceTimersByTimeAsync(1);
    // Three states for one share: the content arrives, the tap sets `busy`, and the finished
    // drawing clears it. An accepted second tap would add more.
    expect(states).toEqual(['ready tab0', 'ready tab0 busy', 'ready tab0']);
    expect(drawn).toEqual([0]);
    expect(events).toEqual([['share_strength_station_result', { type: 'download' }]]);
    expect(pictures.calls).toEqual([`save ${PNG.length}`]);
    expect(notices).toEqual(['saved']);
  });

  // The second run shows that the cubit releases its lock even after a failed drawing. Without
  // that release `drawn` would stay at one entry.
  it('a drawing that throws clears the overlay, says the save failed, and a later tap runs again', async () => {
    const { cubit, pictures, notices, states, drawn } = setUp({ drawFails: true });
    await cubit.start();
    await runAction(cubit, ShareChannel.save);
    await runAction(cubit, ShareChannel.save);
    expect(states).toEqual(['ready tab0', 'ready tab0 busy', 'ready tab0', 'ready tab0 busy', 'ready tab0']);
    expect(drawn).toEqual([0, 0]);
    expect(pictures.calls).toEqual([]);
    expect(notices).toEqual(['saveFailed', 'saveFailed']);
  });

  it('shares the poster once its tab is selected', async () => {
    const { cubit, pictures } = setUp();
    await cubit.start();
    cubit.selectTab(1);
    await runAction(cubit, ShareChannel.save);
    expect(pictures.calls).toEqual([`save ${POSTER.length}`]);
  });

  // The two failures differ in their events. A null picture is refused before logging, so no event
  // goes out, while a gallery error comes after the download was logged, so the event stays.
  it.each([
    ['a failed capture', { tabs: [null, null] }, false, []],
    ['a failing gallery', {}, true, [['share_strength_station_result', { type: 'download' }]]],
  ])('reports %s as a failure, never as saved', async (_what, o, saveFails, events) => {
    const s = setUp(o);
    s.pictures.saveFails = saveFails;
    await s.cubit.start();
    await runAction(s.cubit, ShareChannel.save);
    expect(s.notices).toEqual(['saveFailed']);
    expect(s.events).toEqual(events);
  });

  // Both writing paths, save and story, pass the same permission check, so each status gives its
  // notice twice. `limited` counts as not granted. Instagram works in the domestic setup too,
  // because `tap` does not compare the channel with the action row.
  it.each([
    ['permanentlyDenied', ['settingsDialog']],
    ['denied', ['permissionCard']],
    ['limited', ['permissionCard']],
  ] as const)('a %s permission shows %j and writes nothing', async (status, notices) => {
    const s = setUp({ status });
    await s.cubit.start();
    await runAction(s.cubit, ShareChannel.save);
    await runAction(s.cubit, ShareChannel.instagram);
    expect(s.notices).toEqual([...notices, ...notices]);
    expect(s.pictures.calls).toEqual([]);
    expect(s.events).toEqual([]);
  });

  // Needs no `start()`, since asking does not depend on the content picture. A granted answer
  // reports nothing and does not resume the share.
  it('asks from the card without sharing; a permanent refusal leads to the settings dialog', async () => {
    const refused = setUp({ status: 'denied', request: 'permanentlyDenied' });
    await refused.cubit.requestPermission();
    expect(refused.notices).toEqual(['settingsDialog']);
    const granted = setUp({ status: 'denied', request: 'granted' });
    await granted.cubit.requestPermission();
    expect(granted.notices).toEqual([]);
    expect(granted.pictures.calls).toEqual([]);
  });

  it.each([
    [ShareChannel.wechat, 'session'],
    [ShareChannel.moments, 'timeline'],
  ])('sends to WeChat (%s) after logging its channel', async (ch, scene) => {
    const { cubit, pictures, events } = setUp({ source: DataSource.dravel });
    await cubit.start();
    await runAction(cubit, ch);
    expect(events).toEqual([['share_Dravel_result', { channel: ch.name }]]);
    expect(pictures.calls).toEqual([`wechat ${scene} ${PNG.length}`]);
  });

  // The installation check comes before logging; in the other order a share that never left would
  // be counted.
  it('without the WeChat app: its toast, no event, nothing sent', async () => {
    const { cubit, pictures, events, notices } = setUp();
    pictures.installed = false;
    await cubit.start();
    await runAction(cubit, ShareChannel.wechat);
    expect(notices).toEqual(['weChatMissing']);
    expect(events).toEqual([]);
    expect(pictures.calls).toEqual([]);
  });

  it('hands a story picture over without an event', async () => {
    const { cubit, pictures, events } = setUp({ region: RegionalVersion.overseas, source: DataSource.treadmill });
    await cubit.start();
    await runAction(cubit, ShareChannel.facebook);
    expect(pictures.calls).toEqual([`story ${PNG.length}`]);
    expect(events).toEqual([]);
  });

  // The denied status is there to prove the order: if permission were checked first, the notice
  // would be `permissionCard`.
  it('a phone without story sharing says so at once: no permission asked, nothing written', async () => {
    const s = setUp({ region: RegionalVersion.overseas, status: 'denied' });
    s.pictures.storiesAvailable = false;
    await s.cubit.start();
    await runAction(s.cubit, ShareChannel.instagram);
    expect(s.notices).toEqual(['storiesUnavailable']);
    expect(s.pictures.calls).toEqual([]);
  });

  // Closing falls between the tap and the timer. The empty `drawn` shows that the drawing itself
  // never starts, not merely that its result is dropped.
  it('does nothing once closed during the wait', async () => {
    const { cubit, pictures, notices, drawn } = setUp();
    await cubit.start();
    cubit.tap(ShareChannel.save);
    cubit.close();
    await vi.advanceTimersByTimeAsync(ACTION_DELAY_MS * 2);
    expect(drawn).toEqual([]);
    expect(pictures.calls).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('pngBytesOf', () => {
  // The rows fail at different steps: null, the prefix match, the base64 decoding, and then the
  // signature. The ten zero bytes are longer than the eight-byte signature on purpose, so they
  // pass the length check and are refused for their content.
  it.each([
    ['no capture', null, null],
    ['an empty picture', 'data:,', null],
    ['another format', 'data:image/jpeg;base64,/9j/4AAQ', null],
    ['broken base64', 'data:image/png;base64,@@@', null],
    ['bytes that are not a PNG', `data:image/png;base64,${btoa('\0'.repeat(10))}`, null],
    ['a PNG', `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`, PNG],
  ])('%s', (_what, url, bytes) => {
    expect(pngBytesOf(url)).toEqual(bytes);
  });
});
