import type { Observable, Subscription } from 'rxjs';

/**
 * What a part of the course player may start: subscriptions and timers that belong to the
 * controller, so its close() ends everything each part started.
 */
export interface PlayerScope {
  readonly isClosed: boolean;
  listen<T>(source: Observable<T>, next: (v: T) => void): Subscription;
  setTimer(ms: number, fn: () => void): () => void;
  setPeriodic(ms: number, fn: () => void): () => void;
}
