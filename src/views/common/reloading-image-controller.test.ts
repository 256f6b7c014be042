/*
 * Checks when the controller issues a new image key and when it holds its listeners, with plain
 * callbacks standing in for network and foreground events. Tests build their own controller
 * through setUp, drive it by direct calls or through the captured handlers, then read the reload
 * count and the failure flag. The flag matters because setting it starts the listening and
 * clearing it ends it.
 */
import { describe, expect, test } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import type { ConnectionKind } from '../../platform/connectivity';
import { ReloadingImageController } from './reloading-image-controller';

function setUp() {
  // A slot holds the handler while the controller listens and goes back to null on stopping, so
  // null means "not listening".
  const handlers = { net: null as ((k: ConnectionKind) => void) | null, resume: null as (() => void) | null };
  const flag = new BehaviorSubject(false);
  const c = new ReloadingImageController(flag, {
    onConnectivityChange: (h) => {
      handlers.net = h;
      return () => (handlers.net = null);
    },
    onAppResumed: (h) => {
      handlers.resume = h;
      return () => (handlers.resume = null);
    },
  });
  const keys: string[] = [];
  c.key$.subscribe((k) => keys.push(k));
  // key$ hands out its current key on subscribing, so the first entry is not a reload.
  const reloads = () => keys.length - 1;
  return { c, flag, handlers, reloads };
}

describe('reloading network image', () => {
  test('before any failure nothing is listened to', () => {
    const { handlers, c, reloads } = setUp();
    expect(handlers.net).toBeNull();
    c.connectivityChanged('wifi');
    c.appResumed();
    expect(reloads()).toBe(0);
  });

  test('a failed load reloads when the network comes back, not when it goes', () => {
    const { c, handlers, flag, reloads } = setUp();
    c.loadFailedNow();
    expect(flag.value).toBe(true);
    handlers.net!('none');
    expect(reloads()).toBe(0);
    handlers.net!('wifi');
    expect(reloads()).toBe(1);
  });

  test('returning to the foreground reloads unless a reload is already pending', () => {
    const { c, handlers, reloads } = setUp();
    c.loadFailedNow();
    handlers.resume!();
    expect(reloads()).toBe(1);
    // The network change leaves a reload pending, so the resume after it adds none: the count ends
    // at 2, not 3.
    handlers.net!('mobile');
    handlers.resume!();
    expect(reloads()).toBe(2);
  });

  test('progress within a known total changes nothing; a finished load stops the listening', () => {
    const { c, handlers, flag } = setUp();
    c.loadFailedNow();
    c.progress(10, 100);
    expect(flag.value).toBe(true);
    c.progress(1, null);
    expect(flag.value).toBe(false);
    expect(handlers.net).toBeNull();
    expect(handlers.resume).toBeNull();
  });
});
