import type { Result } from '../net/result';
import { Cubit } from './holder/cubit';

/** The states of one holder's family that a load goes through. */
export interface LoadStates<S, T> {
  loading: () => S;
  loaded: (value: T) => S;
  failed: (message: string) => S;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The app's one loader: a holder whose state is one answer, shown as loading, then the answer
 * or its failure, in the holder's own state family.
 *
 * - Only the latest load may change the state: an answer that arrives after a newer load
 *   started (a new period, a refresh, a change elsewhere) is dropped, whatever order they come in.
 * - A closed holder shows nothing more.
 * - A request that throws fails like one that answers with a failure.
 */
export class LoadCubit<S, T> extends Cubit<S> {
  private seq = 0;

  constructor(private readonly states: LoadStates<S, T>) {
    super(states.loading());
  }

  /** Shows the loading state and then what `request` answers, unless a newer load or `settle` came meanwhile. */
  protected async load(request: () => Promise<Result<T>>): Promise<void> {
    const mine = ++this.seq;
    this.emit(this.states.loading());
    let r: Result<T>;
    try {
      r = await request();
    } catch (e) {
      // failed as an answer's failure is, its message kept as it is
      if (mine === this.seq) this.emit(this.states.failed(messageOf(e)));
      return;
    }
    if (mine !== this.seq) return;
    this.emit(r.isSuccess() ? this.states.loaded(r.data) : this.states.failed(r.message));
  }

  /** Shows a state without asking (nothing to load, looking around without an account); a load on its way is dropped. */
  protected settle(state: S): void {
    this.seq++;
    this.emit(state);
  }
}
