/**
 * The one-off timers of a long-lived service: each runs its job after its delay, or what it
 * was given for closing in its place when the service closes first. `close()` ends them all.
 */
export class ServiceTimers {
  /** running timers, each with what closing the service does in its place */
  private readonly running = new Map<ReturnType<typeof setTimeout>, () => void>();
  private closed = false;

  /** Runs `fn` after `ms`, or `onClose` instead when the service closes first; answers a cancel. */
  later(ms: number, fn: () => void, onClose: () => void = () => {}): () => void {
    if (this.closed) {
      onClose();
      return () => {};
    }
    const id = setTimeout(() => {
      this.running.delete(id);
      fn();
    }, ms);
    this.running.set(id, onClose);
    return () => {
      clearTimeout(id);
      this.running.delete(id);
    };
  }

  /** true after `ms`; false when the service closes first. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => this.later(ms, () => resolve(true), () => resolve(false)));
  }

  /** Ends every running timer with what closing does in its place; later ones close at once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const [id, onClose] of this.running) {
      clearTimeout(id);
      onClose();
    }
    this.running.clear();
  }
}
