import { Subject, type Observable } from 'rxjs';
import { Cubit } from './cubit';

/**
 * A holder whose state family has no variant for some of what happens (a refused request, a
 * code sent): those outcomes go out once each on `effects`, for the page to act on. After
 * `close()` nothing more is reported.
 */
export class EffectCubit<S, E> extends Cubit<S> {
  private readonly outcomes = new Subject<E>();
  readonly effects: Observable<E> = this.outcomes.asObservable();

  constructor(initial: S) {
    super(initial);
    this.own(() => this.outcomes.complete());
  }

  protected report(outcome: E): void {
    if (!this.isClosed) this.outcomes.next(outcome);
  }
}
