/*
 * Checks that the tracker counts subscriptions and timers while they run and drops them once
 * ended, with tracking started first because only what is made afterwards is counted.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, interval } from 'rxjs';
import { trackLiveResources } from './live-resources';
import { Cubit } from '../holder/cubit';

class Ticker extends Cubit<number> {
  constructor(source: BehaviorSubject<number>) {
    super(0);
    this.listen(source, (v) => this.emit(v));
    this.setTimer(60_000, () => this.emit(-1));
    this.setPeriodic(60_000, () => this.emit(-2));
  }
  tick(n: number) {
    this.emit(n);
  }
}

describe('live resources', () => {
  it('sees what a holder starts and that close() ends all of it', () => {
    const live = trackLiveResources();
    try {
      const source = new BehaviorSubject(1);
      const t = new Ticker(source);
      expect(live.subscriptions).toBeGreaterThanOrEqual(1);
      // One timeout and one periodic timer; at a minute each, neither comes due while the test
      // runs.
      expect(live.timers).toBe(2);
      t.close();
      expect(live.describe()).toEqual([]);
    } finally {
      // Puts the patched globals back even when an expectation fails, so the next test starts from
      // the real ones.
      live.stop();
    }
  });

  it('reports a subscription and an interval left running', () => {
    const live = trackLiveResources();
    try {
      const leaked = interval(60_000).subscribe();
      expect(live.subscriptions).toBe(1);
      expect(live.timers).toBe(1);
      leaked.unsubscribe();
      expect(live.subscriptions + live.timers).toBe(0);
    } finally {
      live.stop();
    }
  });
});
