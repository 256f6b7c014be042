/*
 * Tests AgreeProtocolNotifier from the stored consent answer through to the services it starts and
 * the notifications it opens. setup() builds a notifier over recording fakes, starts it, and
 * collects its states, service calls, logged events and opened paths for the tests to compare.
 * Time is faked, so the dialog delay and slow reads move on only when a test advances the clock.
 * The groups cover consent at start, with its delays, repeated checks and early closing, then
 * tapped push notifications, and last the reading of the crash service's reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalChannel, RegionalVersion } from '../../base/edition-settings';
import { MemoryPreferences } from '../../platform/preferences';
import type { AppPlatform } from '../../platform/platform';
import type { NativeChannel, PushHandlers, PushSdk } from '../../platform/third-party-sdks';
import { AGREE_PROTOCOL_KEY, AgreeProtocolNotifier, CONSENT_DIALOG_DELAY_MS, readCrashReply, type AgreeProtocolServices } from './agree-protocol-cubit';

// The fake clock must be in place before setup() runs, because starting the notifier may set
// timers at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaving out agreed means that nothing is stored, which differs from false, stored as the text
 * "false".
 */
interface Setup {
  agreed?: boolean;
  platform?: AppPlatform;
  region?: RegionalVersion;
  channel?: LocalChannel;
  /** the stored answer arrives this long after it was asked for */
  readMs?: number;
  /** the services after consent are reachable once this settles */
  ready?: Promise<void>;
}

/** Preferences whose reads answer late, as a first read does while the store's code loads. */
class SlowPreferences extends MemoryPreferences {
  constructor(private readonly ms: number) {
    super();
  }
  /**
   * The wait comes first, so the value returned is the one stored when the delay ends, not the one
   * stored when the question was asked. The delay runs on the fake clock and needs a test to
   * advance it.
   */
  override async getString(key: string) {
    await new Promise((resolve) => setTimeout(resolve, this.ms));
    return super.getString(key);
  }
}

function setup({ agreed, platform = 'android', region = RegionalVersion.overseas, channel = LocalChannel.branex, readMs, ready }: Setup = {}) {
  const prefs = readMs === undefined ? new MemoryPreferences() : new SlowPreferences(readMs);
  // Stored before the notifier exists, since its start already reads the answer. Preferences hold
  // text, hence the String().
  if (agreed !== undefined) prefs.values.set(AGREE_PROTOCOL_KEY, String(agreed));
  const calls: string[] = [];
  const args: Record<string, unknown> = {};
  // Each call is recorded as "name.method" in one list shared by the channels, which lets tests
  // check the order across services. Arguments are kept by method name alone, so a repeated method
  // keeps its latest arguments.
  const channelOf = (name: string): NativeChannel => ({
    name,
    invoke: async (method: string, a?: unknown) => {
      calls.push(`${name}.${method}`);
      args[method] = a;
      return null;
    },
  });
  // Stays null until the notifier registers its push handlers; tap() calls them directly and
  // therefore works only after push has been set up.
  let handlers: PushHandlers | null = null;
  const push = {
    ...channelOf('push'),
    addEventHandler: (h: PushHandlers) => {
      calls.push('push.addEventHandler');
      handlers = h;
    },
  } as unknown as PushSdk;
  const events: [string, Record<string, string>][] = [];
  // each time the dialog's code was asked for
  const prepared: string[] = [];
  // ready is added only when a test supplies it, so the other tests run with a notifier that has
  // no such gate to wait for.
  const services: AgreeProtocolServices = {
    platform: () => platform,
    edition: () => ({ region, localChannel: channel }),
    preferences: () => prefs,
    crashReport: () => channelOf('crash'),
    analytics: () => channelOf('analytics'),
    push: () => push,
    currentUserId: () => 'u-7',
    logEvent: (name, params) => void events.push([name, params]),
    log: () => {},
    prepareDialog: () => void prepared.push('dialog'),
    ...(ready ? { ready: () => ready } : {}),
  };
  const notifier = new AgreeProtocolNotifier(services);
  // Started before anything subscribes, so the first state is read from the notifier directly and
  // the later ones come from the stream. Nothing is awaited in between, so no asynchronous change
  // can slip past.
  notifier.start();
  // the state the start leaves, then every later one
  const states = [notifier.state.textForm];
  notifier.stream.subscribe((s) => states.push(s.textForm));
  const opened: string[] = [];
  notifier.effects.subscribe((e) => opened.push(e.path));
  return { notifier, prefs, calls, args, states, events, opened, prepared, tap: (m: Record<string, unknown>) => handlers!.onOpenNotification(m) };
}

/**
 * Strips the class prefix, so "AgreeProtocolState.show()" is compared as "show()".
 */
const short = (states: string[]) => states.map((s) => s.replace('AgreeProtocolState.', ''));

describe('consent at start', () => {
  test('no stored answer: the dialog is asked for after the delay and nothing starts', async () => {
    const s = setup();
    // Stopping one millisecond short and then taking the last one pins the dialog to the exact end
    // of the delay.
    await vi.advanceTimersByTimeAsync(CONSENT_DIALOG_DELAY_MS - 1);
    expect(short(s.states)).toEqual(['loading()']);
    // the dialog's code is asked for once, during the delay
    expect(s.prepared).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(short(s.states)).toEqual(['loading()', 'show()']);
    expect(s.prepared).toHaveLength(1);
    expect(s.calls).toEqual([]);
  });

  test('"Agree" stores the answer, then starts crash report and analytics', async () => {
    // A stored "false" is not final: the dialog is shown again, and agreeing then replaces the
    // value with "true".
    const s = setup({ agreed: false });
    await vi.advanceTimersByTimeAsync(CONSENT_DIALOG_DELAY_MS);
    await s.notifier.acceptProtocol();
    await vi.runAllTimersAsync();
    expect(s.prefs.values.get(AGREE_PROTOCOL_KEY)).toBe('true');
    expect(short(s.states)).toEqual(['loading()', 'show()', 'agree()']);
    expect(s.calls).toEqual(['crash.initBugly', 'analytics.initCommon', 'analytics.setPageCollectionModeAuto']);
  });

  // The web row shares its id with ios, so android is the one platform here with an id of its own.
  test.each([
    ['android', '1a2b3c4d5e'],
    ['ios', '9f8e7d6c5b'],
    ['web', '9f8e7d6c5b'],
  ] as const)('a stored answer starts the services at once; on %s the crash report id is %s', async (platform, appId) => {
    const s = setup({ agreed: true, platform });
    await vi.runAllTimersAsync();
    expect(short(s.states)).toEqual(['loading()', 'agree()']);
    // no dialog will show, so its code is never fetched
    expect(s.prepared).toEqual([]);
    expect((s.args.initBugly as { appId: string }).appId).toBe(appId);
    // The last argument is the name of the local channel, taken from the edition that setup()
    // passes in.
    expect(s.args.initCommon).toEqual(['a1b2c3d4e5f6a7b8c9d0e1f2', 'f0e1d2c3b4a5968778695a4b', 'branex']);
  });

  test('the domestic edition sets up push between crash report and analytics', async () => {
    const s = setup({ agreed: true, region: RegionalVersion.domestic, channel: LocalChannel.tendoro });
    await vi.runAllTimersAsync();
    // The push handlers are registered before the registration id is asked for, and analytics
    // starts after both.
    expect(s.calls).toEqual(['crash.initBugly', 'push.addEventHandler', 'push.getRegistrationID', 'analytics.initCommon', 'analytics.setPageCollectionModeAuto']);
    expect((s.args.initCommon as string[])[2]).toBe('tendoro');
  });

  test('the mirror never asks, not even at the root’s start check, and starts the services after the delay', async () => {
    const s = setup({ channel: LocalChannel.mirror });
    // The root's check is made while the delay is still running. It must neither turn the state
    // into loading() nor bring the services forward, which the next two steps confirm.
    await s.notifier.checkAtStart();
    await vi.advanceTimersByTimeAsync(CONSENT_DIALOG_DELAY_MS - 1);
    expect(s.calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(short(s.states)).toEqual(['init()', 'agree()']);
    expect(s.calls[0]).toBe('crash.initBugly');
  });

  test('the mirror does not ask after a withdrawal either: the services start again after the delay', async () => {
    const s = setup({ channel: LocalChannel.mirror });
    await vi.runAllTimersAsync();
    // the withdrawal cleared the stored answer; the root checks again
    await s.notifier.checkProtocolAgreement();
    await vi.runAllTimersAsync();
    expect(short(s.states)).toEqual(['init()', 'agree()', 'loading()', 'agree()']);
    // Two starts are expected here, one from the first run and one after the repeated check, so a
    // new check does not treat the services as already running.
    expect(s.calls.filter((c) => c === 'crash.initBugly')).toHaveLength(2);
  });

  // Two checks overlap, the one begun by start() and the one made here. Exactly one visible result
  // and at most one crash report start show that the second reuses the first.
  test.each([true, false])('elsewhere the root’s start check joins the holder’s own (agreed: %s): one question, one start', async (agreed) => {
    const s = setup({ agreed });
    await s.notifier.checkAtStart();
    await vi.runAllTimersAsync();
    expect(short(s.states)).toEqual(['loading()', agreed ? 'agree()' : 'show()']);
    expect(s.calls.filter((c) => c === 'crash.initBugly')).toHaveLength(agreed ? 1 : 0);
  });

  // The dialog appears at the later of two moments: the end of the delay and the arrival of the
  // answer. These rows hold while the delay lies between 100 and 700 ms, so a change to the
  // constant beyond that range needs new read times.
  test.each([
    ['read in 100 ms: the dialog still shows when the delay from the question ends', 100, CONSENT_DIALOG_DELAY_MS],
    ['read in 700 ms: the dialog shows as the answer arrives', 700, 700],
  ])('the delay runs from the question, not the answer; %s', async (_name, readMs, shownAt) => {
    const s = setup({ readMs });
    await vi.advanceTimersByTimeAsync(shownAt - 1);
    expect(short(s.states)).toEqual(['loading()']);
    await vi.advanceTimersByTimeAsync(1);
    expect(short(s.states)).toEqual(['loading()', 'show()']);
  });

  test('a stored answer read before the services are reachable: agreed at once, the services start once they are', async () => {
    // A Promise runs its executor synchronously, so this placeholder has been replaced by the real
    // resolve function before setup() is called.
    let reachable: () => void = () => {};
    const s = setup({ agreed: true, readMs: 10, ready: new Promise((resolve) => (reachable = resolve)) });
    // Twice the delay passes with the services still out of reach, long enough for a dialog timer
    // that had not been dropped to fire.
    await vi.advanceTimersByTimeAsync(CONSENT_DIALOG_DELAY_MS * 2);
    // the delay's timer was dropped with the answer: no dialog follows a stored consent
    expect(short(s.states)).toEqual(['loading()', 'agree()']);
    expect(s.calls).toEqual([]);
    // the root's check joins the one waiting for the services
    const check = s.notifier.checkAtStart();
    // This has to come before the await below: the check is itself waiting for the services, so
    // awaiting it first would never finish.
    reachable();
    await check;
    await vi.runAllTimersAsync();
    expect(s.calls).toEqual(['crash.initBugly', 'analytics.initCommon', 'analytics.setPageCollectionModeAuto']);
  });

  test.each([true, false])('a holder the root takes once it has answered (agreed: %s): the root’s start and check ask nothing more', async (agreed) => {
    const s = setup({ agreed });
    await vi.runAllTimersAsync();
    // Both calls come after the answer is settled, so they must leave the state alone; another
    // loading() in the list would mean that the question was asked again.
    s.notifier.start();
    await s.notifier.checkAtStart();
    await vi.runAllTimersAsync();
    expect(short(s.states)).toEqual(['loading()', agreed ? 'agree()' : 'show()']);
    expect(s.calls.filter((c) => c === 'crash.initBugly')).toHaveLength(agreed ? 1 : 0);
  });

  test('a holder closed while it waits for its services starts none of them', async () => {
    let reachable: () => void = () => {};
    const s = setup({ agreed: true, ready: new Promise((resolve) => (reachable = resolve)) });
    // Advancing by zero lets pending promises run without moving the clock, so the stored answer
    // is read and the notifier is waiting on ready when it is closed.
    await vi.advanceTimersByTimeAsync(0);
    s.notifier.close();
    reachable();
    await vi.runAllTimersAsync();
    expect(s.calls).toEqual([]);
  });

  test('a holder closed before its answer was read starts nothing and asks nothing', async () => {
    for (const agreed of [true, false]) {
      const s = setup({ agreed });
      // Closed in the same turn as the start, before the pending read can continue. Running the
      // timers afterwards shows that neither the read nor the delay has any later effect.
      s.notifier.close();
      await vi.runAllTimersAsync();
      expect([s.calls, short(s.states)]).toEqual([[], ['loading()']]);
    }
  });
});

describe('a tapped push notification', () => {
  // Push is set up only after consent in the domestic edition, so both are given here, and the
  // timers are run to the end so that the handlers are registered before a test taps.
  async function domestic(platform: AppPlatform) {
    const s = setup({ agreed: true, platform, region: RegionalVersion.domestic, channel: LocalChannel.tendoro });
    await vi.runAllTimersAsync();
    return s;
  }
  const plan = { path: '/cyclePlan/list', pushType: 'CYCLE_PLAN_TRAIN_NOTIFICATION' };

  // The last two columns are the paths opened and the number of plan events logged. They are
  // separate because an empty path opens nothing yet still logs one event.
  test.each([
    ['android reads the payload from its JSON text', 'android', { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(plan) } }, ['/cyclePlan/list'], 1],
    ['ios reads the extras themselves', 'ios', { extras: plan }, ['/cyclePlan/list'], 1],
    ['an empty path opens nothing but the plan tap is still logged', 'ios', { extras: { ...plan, path: '' } }, [], 1],
    ['another platform does nothing', 'web', { extras: plan }, [], 0],
    ['a payload that is no JSON is dropped', 'android', { extras: { 'cn.jpush.android.EXTRA': '{' } }, [], 0],
  ] as const)('%s', async (_name, platform, message, opened, logged) => {
    const s = await domestic(platform);
    // Nothing is awaited between the tap and the checks, so the handler has to open the path and
    // log the event synchronously.
    s.tap(message as Record<string, unknown>);
    expect(s.opened).toEqual(opened);
    expect(s.events).toEqual(Array(logged).fill(['enter_sports_tab_plan', { user_id: 'u-7', from: '点击训练提醒push' }]));
  });

  test('after the holder closed, a tap opens nothing', async () => {
    const s = await domestic('ios');
    s.notifier.close();
    // The handlers captured earlier are still called after the close, so it is the notifier that
    // has to ignore the tap.
    s.tap({ extras: plan });
    expect(s.opened).toEqual([]);
  });
});

describe('the crash-report service’s answer', () => {
  // Neither missing fields nor text that fails to parse may throw: both come out as empty strings
  // and false.
  test.each([
    ['a full answer', '{"message":"ok","appId":"1a2b3c4d5e","isSuccess":true}', { message: 'ok', appId: '1a2b3c4d5e', isSuccess: true }],
    ['missing fields read as their defaults', '{}', { message: '', appId: '', isSuccess: false }],
    ['an answer that is no JSON', 'not json', { message: '', appId: '', isSuccess: false }],
  ])('%s prints as its JSON map, indented by two spaces', (_, reply, map) => {
    // JSON.stringify prints keys in insertion order, so the comparison also fixes the field order:
    // message, appId, isSuccess.
    expect(String(readCrashReply(reply))).toBe(JSON.stringify(map, null, 2));
  });
});
