/*
 * Tests the update check against a stubbed API, a spied store channel and a fixed environment.
 * `build` wires these to a real notifier and collects states, effects and log lines, so each test
 * drives `checkForUpdate`, `dismissDialog` or a store callback and then compares the lists. The
 * first group runs on fake timers because retries and overlapping checks depend on timing. The
 * later groups cover what the store reports back and what closing the dialog keeps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalChannel } from '../../base/edition-settings';
import { BrowserStoreUpdateChannel } from '../../platform/store-update-channel';
import type { AppPlatform } from '../../platform/platform';
import type { AppUpdateApi } from './app-update-api';
import { AppUpdateNotifier, type UpdateCheckEnvironment } from './app-update-cubit';
import { AppUpdateState } from './app-update-state';
import { AndroidVersionInfo, IosVersionInfo } from './version-info';

const ios = IosVersionInfo({ version: '1.10.0', releaseNotes: 'notes', description: '', appLink: 'store', isForceUpdate: true });
const android = AndroidVersionInfo({
  version: '2.0.0',
  versionCode: 20,
  releaseNotes: '',
  description: '',
  fileName: 'a.apk',
  fileSize: 10,
  appLink: 'http://x/a.apk',
  fileMd5: 'abc',
  isForceUpdate: false,
});

interface Setup {
  platform?: AppPlatform;
  overseas?: boolean;
  storeAppId?: string;
  channel?: LocalChannel;
}

/**
 * Starts from a domestic iOS app at version 1.9.3, build 7; a test overrides just the parts its
 * case turns on. The stream does not repeat the current state to a new subscriber, so an empty
 * `states` means that nothing was emitted.
 */
function build(api: Partial<AppUpdateApi>, s: Setup = {}) {
  const log: string[] = [];
  const store = new BrowserStoreUpdateChannel();
  // The spy still calls the real `invoke` until a test replaces its answer.
  const invoked = vi.spyOn(store, 'invoke');
  const env: UpdateCheckEnvironment = {
    platform: () => s.platform ?? 'ios',
    isOverseas: () => s.overseas ?? false,
    storeAppId: () => s.storeAppId ?? '123',
    localChannel: () => s.channel ?? LocalChannel.tendoro,
    appInfo: async () => ({ packageName: 'com.example.app', version: '1.9.3', buildNumber: '7' }),
    storeChannel: () => store,
    log: (l) => log.push(l),
  };
  // `api` holds just the methods a test expects to be called. A check that reaches another one
  // throws inside the notifier's try block, so it appears in `log` as a failed check and not as a
  // thrown error.
  const notifier = new AppUpdateNotifier(api as AppUpdateApi, env);
  const states: string[] = [];
  notifier.stream.subscribe((st) => states.push(st.textForm));
  const effects: string[] = [];
  notifier.effects.subscribe((e) => effects.push(e.textForm));
  return { notifier, states, log, effects, store, invoked };
}

describe('update check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a newer App Store build asks for the dialog, forced as the store says; the store link is the edition\'s', async () => {
    const lookUpAppStore = vi.fn(async () => ios);
    const { notifier, states } = build({ lookUpAppStore }, { overseas: true, storeAppId: '555' });
    await notifier.checkForUpdate(true);
    // Overseas takes the id in the link from `storeAppId`; the domestic edition would take it from
    // the update settings.
    expect(lookUpAppStore).toHaveBeenCalledWith('com.example.app', '1.9.3', 'https://apps.apple.com/app/id555?mt=8', expect.any(AbortSignal));
    // The main badge is on because this is an automatic check: `isMainShow` copies `onlyOnce`.
    expect(states).toEqual([
      AppUpdateState.show({ info: ios, isDialogShow: true, isMainShow: true, isMineShow: true, isForceUpdate: true, isGooglePlay: false }).textForm,
    ]);
  });

  // The check returns before it reads the app info or starts a request, even for a manual call
  // like this one.
  test('iOS without a store id never checks', async () => {
    const lookUpAppStore = vi.fn(async () => ios);
    const { notifier, states } = build({ lookUpAppStore }, { storeAppId: '' });
    await notifier.checkForUpdate();
    expect(lookUpAppStore).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  test('domestic Android asks the update service with the channel\'s key and the build number; a channel without a key gets none', async () => {
    const checkAndroidApp = vi.fn(async (key: string | null) => (key ? android : null));
    const withKey = build({ checkAndroidApp }, { platform: 'android', channel: LocalChannel.mirror });
    await withKey.notifier.checkForUpdate();
    expect(checkAndroidApp).toHaveBeenLastCalledWith('fedcba9876543210fedcba9876543210fedcba98', '7', expect.any(AbortSignal));
    expect(withKey.states).toHaveLength(1);
    // This expression would also be false in the initial state, so the length check above is what
    // proves that a show state was emitted. A manual check leaves the main badge off.
    expect(withKey.notifier.state.is('show') && withKey.notifier.state.isMainShow).toBe(false);

    const without = build({ checkAndroidApp }, { platform: 'android', channel: LocalChannel.branex });
    await without.notifier.checkForUpdate(true);
    expect(checkAndroidApp).toHaveBeenLastCalledWith(null, '7', expect.any(AbortSignal));
    expect(without.states).toEqual([]);
  });

  test('an answer of "nothing newer" changes no state but makes later automatic checks no-ops', async () => {
    const lookUpAppStore = vi.fn(async () => null);
    const { notifier, states } = build({ lookUpAppStore });
    await notifier.checkForUpdate(true);
    // The first answer was null but still a success, so `checked` is set and this call returns at
    // once. The manual call below ignores that flag and asks again.
    await notifier.checkForUpdate(true);
    expect(lookUpAppStore).toHaveBeenCalledTimes(1);
    await notifier.checkForUpdate(false);
    expect(lookUpAppStore).toHaveBeenCalledTimes(2);
    expect(states).toEqual([]);
  });

  test('a failing automatic check retries after 1 s, 4 s and 9 s, then stops; a manual one never retries', async () => {
    const lookUpAppStore = vi.fn(async () => {
      throw new Error('the update answer carries no "hasUpdate" flag');
    });
    const { notifier, log } = build({ lookUpAppStore });
    await notifier.checkForUpdate(false);
    await vi.advanceTimersByTimeAsync(20_000);
    // 20 s is longer than all the retry delays together (1 + 4 + 9 = 14 s), so a retry set by the
    // manual check would show up here.
    expect(lookUpAppStore).toHaveBeenCalledTimes(1);

    await notifier.checkForUpdate(true);
    // Advances by `ms` from the current fake time, not to an absolute moment. The async form also
    // lets a check started by a timer finish and set the next timer.
    const callsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return lookUpAppStore.mock.calls.length;
    };
    // Call 2 is the automatic check itself. 999 ms stops just short of the first retry, and 1 ms
    // more fires it.
    expect(await callsAt(999)).toBe(2);
    expect(await callsAt(1)).toBe(3);
    expect(await callsAt(4000)).toBe(4);
    expect(await callsAt(9000)).toBe(5);
    expect(await callsAt(60_000)).toBe(5);
    // The line is logged before the count goes up, so the manual failure and the first automatic
    // one both say 0, and the three retries say 1, 2 and 3.
    expect(log.filter((l) => l.startsWith('Check for update failed'))).toEqual([
      'Check for update failed, retry count: 0',
      'Check for update failed, retry count: 0',
      'Check for update failed, retry count: 1',
      'Check for update failed, retry count: 2',
      'Check for update failed, retry count: 3',
    ]);
  });

  test('a second check cancels the pending one; only the second may emit', async () => {
    const signals: AbortSignal[] = [];
    let answerFirst: (v: IosVersionInfo) => void = () => {};
    const lookUpAppStore = vi.fn((_b: string, _v: string, _l: string, signal: AbortSignal) => {
      signals.push(signal);
      if (signals.length === 1) {
        return new Promise<IosVersionInfo>((resolve, reject) => {
          answerFirst = resolve;
          if (signal.aborted) reject(new Error('canceled'));
          // The second check waits for the first to settle before it sends its own request; a
          // request that ignored the abort would leave `second` pending forever.
          signal.addEventListener('abort', () => reject(new Error('canceled')));
        });
      }
      return Promise.resolve(ios.copyWith({ version: '3.0.0' }) as IosVersionInfo);
    });
    const { notifier, states } = build({ lookUpAppStore });
    const first = notifier.checkForUpdate();
    // Lets the app info read resolve so that the first check gets as far as its request. Aborted
    // earlier, it would stop at `throwIfAborted` and never call the lookup.
    await vi.advanceTimersByTimeAsync(0);
    expect(lookUpAppStore).toHaveBeenCalledTimes(1);
    const second = notifier.checkForUpdate();
    await Promise.all([first, second]);
    // The abort has already rejected the first promise, so this late answer has no effect.
    answerFirst(ios);
    expect(signals[0].aborted).toBe(true);
    expect(states).toHaveLength(1);
    expect(states[0]).toContain('version: 3.0.0');
  });
});

describe('store update channel', () => {
  test('the overseas Android check hands over to the store and shows nothing itself', async () => {
    // No API method is given because this path uses the store channel alone; its null result
    // counts as a success but emits nothing.
    const { notifier, invoked, states } = build({}, { platform: 'android', overseas: true });
    await notifier.checkForUpdate(true);
    expect(invoked).toHaveBeenCalledWith('googlePlayAutoUpdate');
    expect(states).toEqual([]);
  });

  test('a failing store start is a failed check, retried like the others', async () => {
    vi.useFakeTimers();
    const { notifier, invoked, log } = build({}, { platform: 'android', overseas: true });
    invoked.mockRejectedValue(new Error('no store'));
    await notifier.checkForUpdate(true);
    await vi.advanceTimersByTimeAsync(1000);
    // One call comes from the check, the other from the retry 1 s later.
    expect(invoked).toHaveBeenCalledTimes(2);
    expect(log).toContain('>>> googlePlayAutoUpdate failed: Error: no store');
    vi.useRealTimers();
  });

  test.each([
    ['unDownload', null, false, true, true],
    ['downloading', 'AppUpdateEffect.storeDownloading()', false, false, false],
    ['downloadSuccess', null, true, true, true],
    ['downloadStart', 'AppUpdateEffect.storeDownloadStarted()', false, false, false],
  ] as const)('callback %s: effect %s, dialog %s, main %s, mine %s', async (name, effect, isDialogShow, isMainShow, isMineShow) => {
    const { notifier, store, states, effects } = build({}, { platform: 'android', overseas: true });
    // The check registers the callback handler, so it has to run before `deliver`.
    await notifier.checkForUpdate(true);
    expect(store.deliver(name)).toBe(0);
    const show = AppUpdateState.show({ info: null, isDialogShow, isMainShow, isMineShow, isForceUpdate: false, isGooglePlay: true }).textForm;
    // Init is emitted before the show state here too, but the notifier is already in that state,
    // so the listener sees one entry.
    expect(states).toEqual([show]);
    // the same callback again is delivered again, through init
    store.deliver(name);
    expect(states).toEqual([show, 'AppUpdateState.init()', show]);
    expect(effects).toEqual(effect ? [effect, effect] : []);
  });

  test('an unknown callback is answered -1 and changes nothing', async () => {
    const { notifier, store, states } = build({}, { platform: 'android', overseas: true });
    await notifier.checkForUpdate(true);
    // The name is looked up before init is emitted, so an unknown one leaves the state alone.
    expect(store.deliver('downloadFailed')).toBe(-1);
    expect(states).toEqual([]);
  });
});

describe('closing the dialog', () => {
  test('keeps the badges and the info, drops the dialog request', async () => {
    const { notifier } = build({ lookUpAppStore: async () => ios });
    await notifier.checkForUpdate(true);
    notifier.dismissDialog();
    // The main badge stays on from the automatic check, and the force flag is read again from the
    // kept info.
    expect(notifier.state.textForm).toBe(
      AppUpdateState.show({ info: ios, isDialogShow: false, isMainShow: true, isMineShow: true, isForceUpdate: true, isGooglePlay: false }).textForm,
    );
  });

  test('does nothing before a show state', () => {
    const { notifier, states } = build({});
    notifier.dismissDialog();
    expect(states).toEqual([]);
  });
});
