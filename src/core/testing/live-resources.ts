import { Observable, type Subscription } from 'rxjs';

/**
 * Counts RxJS subscriptions and timers that are still alive, for tests that check a page or
 * service leaves nothing running after it closes. `start()` patches the global timer
 * functions and `Observable.prototype.subscribe`; `stop()` puts them back.
 */
export interface LiveResources {
  /** subscriptions made since start() and not yet closed */
  readonly subscriptions: number;
  /** timeouts not yet fired or cleared, and intervals not yet cleared */
  readonly timers: number;
  /** what is alive now, with where it was made, for a readable failure */
  describe(): string[];
  stop(): void;
}

export function trackLiveResources(): LiveResources {
  const subs = new Map<Subscription, string>();
  const timers = new Map<unknown, string>();
  const origSubscribe = Observable.prototype.subscribe;
  const g = globalThis as any;
  const orig = {
    setTimeout: g.setTimeout,
    clearTimeout: g.clearTimeout,
    setInterval: g.setInterval,
    clearInterval: g.clearInterval,
  };
  const where = () => (new Error().stack ?? '').split('\n').slice(3, 7).join(' | ');

  Observable.prototype.subscribe = function (this: Observable<unknown>, ...args: any[]) {
    const sub: Subscription = (origSubscribe as any).apply(this, args);
    if (!sub.closed) {
      subs.set(sub, where());
      sub.add(() => subs.delete(sub));
    }
    return sub;
  } as any;
  g.setTimeout = (fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const id = orig.setTimeout(
      (...a: unknown[]) => {
        timers.delete(id);
        fn(...a);
      },
      ms,
      ...rest,
    );
    timers.set(id, where());
    return id;
  };
  g.clearTimeout = (id: unknown) => {
    timers.delete(id);
    orig.clearTimeout(id);
  };
  g.setInterval = (fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const id = orig.setInterval(fn, ms, ...rest);
    timers.set(id, where());
    return id;
  };
  g.clearInterval = (id: unknown) => {
    timers.delete(id);
    orig.clearInterval(id);
  };

  return {
    get subscriptions() {
      return [...subs.keys()].filter((s) => !s.closed).length;
    },
    get timers() {
      return timers.size;
    },
    describe() {
      return [
        ...[...subs].filter(([s]) => !s.closed).map(([, w]) => `subscription: ${w}`),
        ...[...timers.values()].map((w) => `timer: ${w}`),
      ];
    },
    stop() {
      Observable.prototype.subscribe = origSubscribe;
      Object.assign(g, orig);
    },
  };
}
