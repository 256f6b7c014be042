import { BehaviorSubject, Observable, Subject, Subscription, concatMap, from, skip } from 'rxjs';
import { ownEquals } from '../../model/value';
import { log } from '../../base/log';

type Teardown = Subscription | (() => void);

/**
 * A state holder: `state` is the current state, `stream` gives later states (no replay),
 * `emit` skips a state equal by value to the current one, and `close()` ends the stream
 * and every subscription and timer the holder took ownership of.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly owned = new Set<Teardown>();
  private closedFlag = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states only; a new listener does not get the current state replayed. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (ownEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Takes ownership of a subscription or clean-up step; `close()` runs it. */
  protected own<T extends Teardown>(t: T): T {
    if (this.closedFlag) {
      release(t);
      return t;
    }
    this.owned.add(t);
    return t;
  }

  protected listen<T>(source: Observable<T>, next: (v: T) => void): Subscription {
    const sub = source.subscribe({ next, error: (e) => log.warn('core', '>>> holder stream error', e) });
    return this.own(sub);
  }

  protected setTimer(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      this.owned.delete(cancel);
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.owned.delete(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  protected setPeriodic(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(id);
      this.owned.delete(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const t of [...this.owned]) release(t);
    this.owned.clear();
    this.subject.complete();
  }
}

function release(t: Teardown) {
  if (typeof t === 'function') t();
  else t.unsubscribe();
}

/**
 * A holder fed by events, handled one at a time in the order added; a handler that
 * returns a promise holds back the next event until it settles.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly events = new Subject<E>();

  constructor(initial: S) {
    super(initial);
    this.own(
      this.events
        .pipe(concatMap((e) => from(Promise.resolve().then(() => this.onEvent(e)).catch((err) => this.onError(err)))))
        .subscribe(),
    );
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  protected onError(err: unknown): void {
    log.warn('core', '>>> bloc event failed', err);
  }

  override close(): void {
    this.events.complete();
    super.close();
  }
}
