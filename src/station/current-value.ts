import type { Observable, Subscription } from 'rxjs';

/** The value a current-value stream holds right now, or null when it holds none yet. */
export function currentValueOf<T>(stream: Observable<T>): T | null {
  let value: T | null = null;
  const sub: Subscription = stream.subscribe((v) => (value = v));
  sub.unsubscribe();
  return value;
}
