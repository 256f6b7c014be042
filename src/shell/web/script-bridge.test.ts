/*
 * Posts messages to the script bridge and checks what reaches the page object, which scripts the
 * frame is given and what is logged. Each bridge test takes fresh recorders from `setup`, and a
 * message passes the host check, parsing, the callback name check, the method and the reply in
 * that order. The later groups check the reply text, the host match and the message model without
 * a bridge.
 */
import { describe, expect, test } from 'vitest';
import { JSModel, parseBridgeMessage } from './js-model';
import { ScriptBridge, isTrustedHost, replyScript, type BridgePage } from './script-bridge';

/**
 * The default host is a subdomain of the single listed host, so messages pass the host check
 * unless a test gives another. Null stands for a page whose address cannot be read.
 */
function setup(host: string | null = 'www.morvek.com') {
  const calls: string[] = [];
  const scripts: string[] = [];
  const log: string[] = [];
  // Writes each call as `name(value)` into one shared list, so tests can compare the order of the
  // calls as well as their values.
  const rec =
    (name: string) =>
    (v: unknown): void =>
      void calls.push(`${name}(${String(v)})`);
  const page: BridgePage = {
    setTitle: rec('title'),
    setCanShare: rec('canShare'),
    setShareUrl: rec('shareUrl'),
    setShareTitle: rec('shareTitle'),
    setShareDescription: rec('shareDescription'),
    setShareThumbnail: rec('shareThumbnail'),
    setShareCallback: rec('shareCallback'),
    navigateTo: rec('navigateTo'),
    openFeedback: () => void calls.push('feedback'),
  };
  // Scripts are only collected here, never run.
  const frame = { pageHost: () => host, runScript: (s: string) => void scripts.push(s) };
  const bridge = new ScriptBridge(page, frame, (l) => log.push(l), ['morvek.com']);
  // A string is posted as it stands, which lets a test send malformed text; other values become
  // JSON first.
  const send = (m: unknown) => bridge.handleMessage(typeof m === 'string' ? m : JSON.stringify(m));
  return { bridge, send, calls, scripts, log };
}

describe('bridge messages', () => {
  test.each([
    ['not JSON', 'setNavigationBarTitle'],
    ['not an object', '["setNavigationBarTitle", {}, "cb"]'],
    ['no callBack', { method: 'canIUse', params: { method: 'navigateTo' } }],
    ['params null', { method: 'setNavigationBarTitle', params: null, callBack: 'cb' }],
    ['params absent', { method: 'setNavigationBarTitle', callBack: 'cb' }],
    ['params a list', { method: 'canIUse', params: ['navigateTo'], callBack: 'cb' }],
    ['a numeric method', { method: 1, params: {}, callBack: 'cb' }],
    ['a numeric callBack', { method: 'canIUse', params: { method: 'navigateTo' }, callBack: 7 }],
  ])('%s: dropped without an answer or a log line', (_name, message) => {
    // Parsing refuses these before any method or reply is reached, so even the rows with a usable
    // `callBack` get no answer.
    const s = setup();
    s.send(message);
    expect([s.calls, s.scripts, s.log]).toEqual([[], [], []]);
  });

  // The answer follows the advertised list, not what the bridge can run: `openUrl` has a method
  // and still answers false.
  test.each([
    ['setNavigationBarTitle', true],
    ['setShareData', true],
    ['navigateTo', true],
    ['openUrl', false],
    ['canIUse', false],
    ['share', false],
  ])('canIUse %s answers %s, as a text', (method, answer) => {
    const s = setup();
    s.send({ method: 'canIUse', params: { method }, callBack: 'onAnswer' });
    // The flag arrives as a text, so the page has to compare it with "true"; the text "false"
    // would count as true in a script condition.
    expect(s.scripts).toEqual([`onAnswer(${JSON.stringify(String(answer))});`]);
  });

  test('a title with an empty callBack changes the title, hides the share icon and runs nothing in the page', () => {
    const s = setup();
    s.send({ method: 'setNavigationBarTitle', params: { title: '<b>Plan</b> A' }, callBack: '' });
    // The tags reach `setTitle` unchanged, as the bridge strips nothing.
    expect(s.calls).toEqual(['title(<b>Plan</b> A)', 'canShare(false)']);
    expect(s.scripts).toEqual([]);
  });

  test('share data is stored field by field; a bad field keeps those before it and answers empty', () => {
    const s = setup();
    s.send({ method: 'setShareData', params: { canShare: true, url: 'https://u', title: 'T', description: 5, thumbnail: 'x', callBack: 'cb' }, callBack: 'onAnswer' });
    // The number 5 makes the description's read throw after three setters have run, so the
    // thumbnail and callback are never read. The caught error leaves no result, which is sent as
    // the empty text.
    expect(s.calls).toEqual(['canShare(true)', 'shareUrl(https://u)', 'shareTitle(T)']);
    expect(s.scripts).toEqual(['onAnswer("");']);
    expect(s.log[0]).toMatch(/setShareData failed/);
  });

  test('share data with canShare false reads nothing more', () => {
    const s = setup();
    s.send({ method: 'setShareData', params: { canShare: false }, callBack: '' });
    expect(s.calls).toEqual(['canShare(false)']);
  });

  test('navigateTo and openUrl open their pages', () => {
    const s = setup();
    s.send({ method: 'navigateTo', params: { url: 'https://www.morvek.com/a' }, callBack: '' });
    // `openUrl` reads no parameters, so an empty object is enough.
    s.send({ method: 'openUrl', params: {}, callBack: '' });
    expect(s.calls).toEqual(['navigateTo(https://www.morvek.com/a)', 'feedback']);
  });

  test('an unknown method is logged and answered with the empty text', () => {
    const s = setup();
    s.send({ method: 'closeWindow', params: {}, callBack: 'bridge.done' });
    expect(s.log).toEqual(['无closeWindow对应接口实现']);
    // The reply is sent even though no method ran, and a dotted path is an accepted callback name.
    expect(s.scripts).toEqual(['bridge.done("");']);
  });

  // The name is checked before the method runs, so the title stays as it was. `1cb` fails on its
  // first character, `cb()` on the bracket.
  test.each(['alert(1)//', 'a b', '1cb', 'cb;x', 'cb()', "x['y']"])('callback name %s drops the message', (callBack) => {
    const s = setup();
    s.send({ method: 'setNavigationBarTitle', params: { title: 'T' }, callBack });
    expect([s.calls, s.scripts]).toEqual([[], []]);
    expect(s.log[0]).toMatch(/callback name not allowed/);
  });

  // `notmorvek.com` ends with `morvek.com` but not with `.morvek.com`, and the dot is part of the
  // comparison.
  test.each([
    ['another host', 'evil.example'],
    ['a host that only ends like the maker\'s', 'notmorvek.com'],
    ['an unreadable page', null],
  ])('a message from %s is dropped with a log line', (_name, host) => {
    const s = setup(host);
    s.send({ method: 'setNavigationBarTitle', params: { title: 'T' }, callBack: 'cb' });
    expect([s.calls, s.scripts]).toEqual([[], []]);
    expect(s.log[0]).toMatch(/untrusted page/);
  });

  test('a share result is sent to the stored callback; an empty or malformed one is dropped', () => {
    const s = setup();
    s.bridge.replyToJsCallback(false, 'onShared');
    // In a posted message an empty callback quietly means no answer; passed here directly, it
    // fails the name pattern and leaves the one log line.
    s.bridge.replyToJsCallback(true, '');
    expect(s.scripts).toEqual(['onShared("false");']);
    expect(s.log).toHaveLength(1);
  });
});

describe('replies and hosts', () => {
  // The result becomes one JSON string literal: double quotes and line breaks are escaped, while
  // the apostrophe stays as it is.
  test.each([
    [true, 'cb("true");'],
    [undefined, 'cb("");'],
    ['it\'s "quoted"\n</script>', 'cb("it\'s \\"quoted\\"\\n</script>");'],
  ])('result %j is sent as %s', (result, script) => {
    expect(replyScript(result, 'cb')).toBe(script);
  });

  // Both sides are lower-cased before comparing, and an empty host is refused before the list is
  // looked at.
  test.each([
    ['morvek.com', true],
    ['m.morvek.com', true],
    ['MORVEK.COM', true],
    ['morvek.com.evil', false],
    ['', false],
  ])('host %s trusted: %s', (host, trusted) => {
    expect(isTrustedHost(host, ['morvek.com'])).toBe(trusted);
  });
});

describe('JSModel', () => {
  // Parsing the same text twice gives two separate messages, and there is no `equals` method to
  // treat them as one.
  test('prints its own form and compares by identity', () => {
    const a = parseBridgeMessage('{"method":"canIUse","params":{"method":"navigateTo","n":1},"callBack":"cb"}')!;
    const b = parseBridgeMessage('{"method":"canIUse","params":{"method":"navigateTo","n":1},"callBack":"cb"}')!;
    expect(a.textForm).toBe('JSModel: {method: canIUse, params: {method: navigateTo, n: 1}, callBack: cb}');
    expect(a).toBeInstanceOf(JSModel);
    expect(a === b).toBe(false);
    expect('equals' in a).toBe(false);
    expect(a.toJson()).toEqual({ method: 'canIUse', params: { method: 'navigateTo', n: 1 }, callBack: 'cb' });
  });
});
