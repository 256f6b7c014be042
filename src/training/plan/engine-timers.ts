/** The engine's timers that a later step cancels. */
export type EngineTimer = 'setTicker' | 'start' | 'release' | 'busy';

/** How a holder starts a timer of its own, which its close() ends; each answers a cancel. */
export interface HolderTimers {
  setTimer(ms: number, fn: () => void): () => void;
  setPeriodic(ms: number, fn: () => void): () => void;
}

/** The set engine's timers by their job: a later step cancels one by its name. */
export class EngineTimers {
  private readonly running = new Map<EngineTimer, () => void>();

  constructor(private readonly holder: HolderTimers) {}

  /** A one-off timer that a later step may cancel; it forgets itself once it has run. */
  later(name: EngineTimer, ms: number, fn: () => void): void {
    this.running.set(
      name,
      this.holder.setTimer(ms, () => {
        this.running.delete(name);
        fn();
      }),
    );
  }

  every(name: EngineTimer, ms: number, fn: () => void): void {
    this.running.set(name, this.holder.setPeriodic(ms, fn));
  }

  cancel(name: EngineTimer): void {
    this.running.get(name)?.();
    this.running.delete(name);
  }
}
