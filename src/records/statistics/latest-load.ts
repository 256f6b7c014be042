/**
 * Runs loads so that only the latest one may change the state: an answer that arrives after
 * a newer load started (a new period, a refresh) is dropped.
 */
export class LatestLoad {
  private seq = 0;
  async run<T>(load: () => Promise<T>, apply: (v: T) => void): Promise<void> {
    const mine = ++this.seq;
    const v = await load();
    if (mine === this.seq) apply(v);
  }
}
