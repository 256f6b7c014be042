import { describe, expect, test, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Bloc, Cubit } from './cubit';
import { f, family, type FamilyOf } from '../../model/value';

const S = family('CounterState', { idle: [], value: [f.int('n')] });
type S = FamilyOf<typeof S>;

class Counter extends Cubit<S> {
  constructor(readonly source = new Subject<number>()) {
    super(S.idle());
    this.listen(source, (n) => this.emit(S.value({ n })));
  }
  set(n: number) {
    this.emit(S.value({ n }));
  }
  later(ms: number, n: number) {
    this.setTimer(ms, () => this.set(n));
  }
}

describe('Cubit', () => {
  test('skips states equal by value, and listeners get no replay', () => {
    const c = new Counter();
    c.set(1);
    const seen: string[] = [];
    c.stream.subscribe((s) => seen.push(String(s)));
    c.set(1);
    c.set(2);
    c.set(2);
    c.set(1);
    expect(seen).toEqual(['CounterState.value(n: 2)', 'CounterState.value(n: 1)']);
  });

  test('close ends the stream, its subscriptions and its timers', () => {
    vi.useFakeTimers();
    const c = new Counter();
    let completed = false;
    c.stream.subscribe({ complete: () => (completed = true) });
    c.later(100, 5);
    c.close();
    c.source.next(3);
    vi.advanceTimersByTime(200);
    expect(completed).toBe(true);
    expect(String(c.state)).toBe('CounterState.idle()');
    expect(c.source.observed).toBe(false);
    vi.useRealTimers();
  });
});

class Queue extends Bloc<number, S> {
  readonly order: string[] = [];
  constructor() {
    super(S.idle());
  }
  protected async onEvent(n: number) {
    this.order.push(`start ${n}`);
    await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0));
    this.order.push(`end ${n}`);
    this.emit(S.value({ n }));
  }
}

describe('Bloc', () => {
  test('handles events one at a time in the order added', async () => {
    const b = new Queue();
    b.add(1);
    b.add(2);
    await vi.waitFor(() => expect(String(b.state)).toBe('CounterState.value(n: 2)'), { timeout: 10_000 });
    expect(b.order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});
