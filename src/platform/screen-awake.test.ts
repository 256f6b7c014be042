// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { BrowserScreenAwake, CapacitorScreenAwake } from './screen-awake';

/**
 * Hoisted because vi.mock moves above the imports, and its factory may only use variables that
 * exist by then.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: () => Promise.resolve(void plugin.calls.push('keepAwake')),
    allowSleep: () => Promise.resolve(void plugin.calls.push('allowSleep')),
  },
}));

/** A wake lock whose requests the test answers; the browser lets go of a lock when the page hides. */
function wakeLock() {
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  // Requests wait here unanswered, so a test can change the wish or the page between asking and
  // granting.
  const pending: (() => void)[] = [];
  const api = {
    request: () =>
      new Promise<(typeof locks)[number]>((resolve) => {
        pending.push(() => {
          const l = { released: false, release: async () => void (l.released = true) };
          locks.push(l);
          resolve(l);
        });
      }),
  };
  // Answers the oldest request and throws when none waits. The timer turn lets the code awaiting
  // the lock finish before the test goes on.
  const grant = async () => {
    pending.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  const held = () => locks.filter((l) => !l.released).length;
  return { api, locks, pending, grant, held };
}

const setVisibility = (v: 'visible' | 'hidden') => {
  // Configurable, since each later call defines the property again.
  Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

test('the lock is asked for again each time the page shows while the screen is wanted on, and let go when it is not', async () => {
  const w = wakeLock();
  const awake = new BrowserScreenAwake(() => w.api);
  // Not awaited yet: the lock comes only with the grant below, which needs the request to be
  // queued before this call returns.
  const on = awake.setKeepScreenOn(true);
  await w.grant();
  await on;
  expect(w.held()).toBe(1);
  // Hidden, the browser drops the lock; shown again, it is asked for anew.
  w.locks[0].released = true;
  setVisibility('hidden');
  setVisibility('visible');
  await w.grant();
  // Two locks exist by now and the first is marked released, so the one held is the new one.
  expect(w.held()).toBe(1);
  await awake.setKeepScreenOn(false);
  expect(w.held()).toBe(0);
  setVisibility('visible');
  expect(w.pending).toHaveLength(0);
});

test('a lock granted after the screen was let go is released at once', async () => {
  const w = wakeLock();
  const awake = new BrowserScreenAwake(() => w.api);
  const on = awake.setKeepScreenOn(true);
  // Has to settle while the request is still open, as the grant comes only afterwards.
  await awake.setKeepScreenOn(false);
  await w.grant();
  await on;
  // One lock granted and none held: the count of locks shows that the zero comes from a release,
  // not from a missing grant.
  expect([w.locks.length, w.held()]).toEqual([1, 0]);
});

test('a browser without the lock leaves the screen to its own timeout', async () => {
  const awake = new BrowserScreenAwake(() => undefined);
  await expect(awake.setKeepScreenOn(true)).resolves.toBeUndefined();
  await expect(awake.setKeepScreenOn(false)).resolves.toBeUndefined();
});

test('on a phone the plugin is asked once per change of the wish', async () => {
  const awake = new CapacitorScreenAwake();
  await awake.setKeepScreenOn(true);
  await awake.setKeepScreenOn(true);
  await awake.setKeepScreenOn(false);
  await awake.setKeepScreenOn(false);
  // Four calls leave two entries, as repeating a wish adds none. The list is shared by the whole
  // file and never cleared.
  expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
});
