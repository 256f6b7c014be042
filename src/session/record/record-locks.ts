/**
 * One lock per running session's record, held by the tab that runs the session: the app open
 * in a second tab of the same browser sees the first tab's kept record too, and must neither
 * finish it nor drop it while the first tab still trains. A phone has one app, and the locks
 * change nothing there.
 */
export interface RecordLocks {
  /** This tab runs the record's session from now on. */
  take(id: number): void;
  /** This tab no longer answers for the record. */
  free(id: number): void;
  /** Runs `work` holding the record's lock, unless another tab holds it: then false, and nothing runs. */
  ifFree(id: number, work: () => Promise<void>): Promise<boolean>;
}

const lockName = (id: number) => `train-record-${id}`;

/** Without a lock manager (an old engine) every record counts as free, as before. */
export const NO_RECORD_LOCKS: RecordLocks = {
  take: () => undefined,
  free: () => undefined,
  ifFree: async (_id, work) => {
    await work();
    return true;
  },
};

/** The browser's own locks, shared by every tab of one origin; they go when a tab closes or reloads. */
class BrowserRecordLocks implements RecordLocks {
  /** the end of each lock this tab holds, or asked for */
  private readonly held = new Map<number, () => void>();

  constructor(private readonly locks: LockManager) {}

  take(id: number): void {
    if (this.held.has(id)) return;
    let end!: () => void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    this.held.set(id, end);
    // Granted at once unless a retry of another tab is sending the record this moment.
    void this.locks.request(lockName(id), () => ended).catch(() => undefined);
  }

  free(id: number): void {
    this.held.get(id)?.();
    this.held.delete(id);
  }

  async ifFree(id: number, work: () => Promise<void>): Promise<boolean> {
    if (this.held.has(id)) return false;
    return this.locks.request(lockName(id), { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await work();
      return true;
    });
  }
}

export function browserRecordLocks(): RecordLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? new BrowserRecordLocks(locks) : NO_RECORD_LOCKS;
}
