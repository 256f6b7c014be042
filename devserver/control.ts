/** Per-path behaviour that tests switch on through the stand-in's control route. */
export type ControlRule =
  | { action: 'delay'; ms: number }
  /** the headers at once, the body (an empty success when none is given) only `ms` later */
  | { action: 'slowBody'; ms: number; body?: unknown }
  | { action: 'http'; status: number; body?: unknown }
  | { action: 'envelope'; body: Record<string, unknown> }
  | { action: 'cut' };

export interface ControlEntry {
  /** exact path, or a path ending in "*" for a prefix */
  path: string;
  rule: ControlRule;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

export class Controls {
  private entries: ControlEntry[] = [];

  add(e: ControlEntry) {
    this.entries.push({ ...e });
  }

  reset() {
    this.entries = [];
  }

  /** The rule for this request's path, counting it as used. */
  take(path: string): ControlRule | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      const hit = e.path.endsWith('*') ? path.startsWith(e.path.slice(0, -1)) : path === e.path;
      if (!hit) continue;
      if (e.times !== undefined) {
        e.times--;
        if (e.times <= 0) this.entries.splice(i, 1);
      }
      return e.rule;
    }
    return null;
  }
}
