import type { Cubit } from '../../core/holder/cubit';

/** Records the states of holders under test and closes them all at the end of each test (`closeAll` in `afterEach`). */
export function holderRecorder() {
  const open: Cubit<unknown>[] = [];
  return {
    /** Every state the holder emits from now on, its present one first. */
    statesOf<S>(c: Cubit<S>): S[] {
      open.push(c as Cubit<unknown>);
      const seen = [c.state];
      c.stream.subscribe((s) => seen.push(s));
      return seen;
    },
    closeAll(): void {
      for (const c of open.splice(0)) c.close();
    },
  };
}
