/** The time-out of each step of connecting and of each queued job. */
export const STATION_STEP_TIMEOUT_MS = 10_000;

export class StepTimeoutError extends Error {
  constructor(readonly step: string, ms: number) {
    super(`${step} timed out after ${ms} ms`);
    this.name = 'StepTimeoutError';
  }
}

/** `p`, or a StepTimeoutError when it has not settled within `ms`. */
export function withTimeout<T>(p: Promise<T>, ms: number, step: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimeoutError(step, ms)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Runs jobs one at a time in the order they were added. A failed job fails only its own
 * promise; the next job starts as soon as the previous one settled. A job that never
 * settles is given up after the step time-out, so it cannot hold up the jobs behind it.
 */
export class JobQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pendingCount = 0;

  constructor(private readonly timeoutMs: number = STATION_STEP_TIMEOUT_MS) {}

  get pending(): number {
    return this.pendingCount;
  }

  run<T>(name: string, job: () => Promise<T>): Promise<T> {
    this.pendingCount++;
    const p = this.tail.then(() => withTimeout(Promise.resolve().then(job), this.timeoutMs, name));
    const done = () => {
      this.pendingCount--;
    };
    this.tail = p.then(done, done);
    return p;
  }
}
