import { Observable, Subject, filter } from 'rxjs';

type Kind<T> = { is(v: unknown): v is T } | (abstract new (...a: any[]) => T);

/**
 * The app-wide broadcast of app events. Delivery is asynchronous: an event reaches the
 * listeners subscribed at delivery time, after the firing code has finished, in firing order.
 */
class AppEventBusImpl {
  private readonly subject = new Subject<unknown>();
  private readonly pending: unknown[] = [];
  private scheduled = false;

  fire(event: unknown): void {
    this.pending.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const batch = this.pending.splice(0);
      for (const e of batch) this.subject.next(e);
    });
  }

  on<T>(kind?: Kind<T>): Observable<T> {
    if (!kind) return this.subject as Observable<T>;
    const test = 'is' in kind && typeof kind.is === 'function' ? (v: unknown) => kind.is(v) : (v: unknown) => v instanceof (kind as any);
    return this.subject.pipe(filter(test)) as Observable<T>;
  }
}

export const AppEventBus = new AppEventBusImpl();

export function fireAppEvent(event: unknown): void {
  AppEventBus.fire(event);
}

export function onAppEvent<T>(kind?: Kind<T>): Observable<T> {
  return AppEventBus.on(kind);
}
