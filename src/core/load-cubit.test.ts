/*
 * Checks how a loader turns requests into states when answers come late, out of order, as errors
 * or after closing. A small holder keeps each request's promise open and hands the test a function
 * that answers it. The tests ask, answer in the order they choose, let the pending promises finish
 * and then read the holder's state.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../net/result';
import { LoadCubit } from './load-cubit';

/** A holder of one text, whose answers the test gives in any order. */
class TextHolder extends LoadCubit<string, string> {
  /**
   * One entry per request, in the order asked, so `gates[1]` answers the second load whether or
   * not the first has been answered.
   */
  readonly gates: ((r: Result<string> | Error) => void)[] = [];
  constructor() {
    super({ loading: () => 'loading', loaded: (v) => `shown ${v}`, failed: (m) => `failed ${m}` });
  }
  ask(): Promise<void> {
    // An `Error` rejects the request as a throw would, and a `Result` resolves it, even one that
    // is a failure.
    return this.load(() => new Promise((resolve, reject) => this.gates.push((r) => (r instanceof Error ? reject(r) : resolve(r)))));
  }
  nothingToAsk(): void {
    this.settle('nothing');
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the load has handled its answer by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the loader', () => {
  test.each([
    ['an answer', [Result.success('a')], 'shown a'],
    ['a failure', [Result.failure<string>('offline')], 'failed offline'],
    ['a thrown error', [new Error('broken')], 'failed broken'],
  ])('%s after loading shows as its state', async (_n, [answer], shown) => {
    const h = new TextHolder();
    const seen: string[] = [];
    h.stream.subscribe((s) => seen.push(s));
    void h.ask();
    // The gate exists already, because `load` calls the request synchronously before its first
    // await.
    h.gates[0](answer);
    await settle();
    // `seen` holds only the final state: the loading state emitted by `ask` is the same string the
    // holder started with and does not show up on the stream.
    expect([h.state, seen]).toEqual([shown, [shown]]);
  });

  test.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('of two loads only the newer one shows, %s', async (_n, order) => {
    const h = new TextHolder();
    void h.ask();
    void h.ask();
    const answers = [Result.success('old'), Result.success('new')];
    // Index 0 is the older load and 1 the newer, so [1, 0] lets the outdated answer arrive last,
    // when it could overwrite the new one.
    for (const i of order) {
      h.gates[i](answers[i]);
      await settle();
    }
    expect(h.state).toBe('shown new');
  });

  test('a state shown without asking drops the load on its way; a closed holder shows nothing more', async () => {
    const h = new TextHolder();
    void h.ask();
    h.nothingToAsk();
    h.gates[0](Result.success('late'));
    await settle();
    expect(h.state).toBe('nothing');
    void h.ask();
    h.close();
    h.gates[1](Result.success('after close'));
    await settle();
    // The second load showed "loading" before the close, and that stays the state because the
    // answer came after it.
    expect(h.state).toBe('loading');
  });
});
