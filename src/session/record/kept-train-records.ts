import { log } from '../../base/log';
import type { Box } from '../../platform/box-store';
import { keptEntryProblem } from './kept-entry-check';
import { NO_RECORD_LOCKS, type RecordLocks } from './record-locks';
import { TrainState, isRecordWorthSaving, trainRecordFromJson, trainRecordToJson } from './training-record';
import { type TrainingRecord } from '../../domain/training-record';

/** The box of the records kept on the phone until the server has accepted their final upload. */
export const KEPT_RECORDS_BOX = 'kept_train_records';

interface KeptEntry {
  userId: string;
  /** the session ended and its final upload was tried */
  final: boolean;
  /** the session was cut before its end and finished here */
  cut: boolean;
  record: Record<string, unknown>;
}

const isEntry = (v: unknown): v is KeptEntry =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as KeptEntry).userId === 'string' &&
  typeof (v as KeptEntry).final === 'boolean' &&
  typeof (v as KeptEntry).cut === 'boolean' &&
  typeof (v as KeptEntry).record === 'object';

/** A kept record that no session of this run answers for, ready to go up again. */
export interface PendingRecord {
  record: TrainingRecord;
  /** the session was cut (a reload, a closed app) before it ended */
  cut: boolean;
}

/**
 * The training records on the phone: a session's record is written here from its first
 * checkpoint on and stays until the server accepts its final upload, so a failed upload, a
 * reload or a closed app loses nothing. Records of sessions still open in this run are
 * "live" and are left to their session.
 */
export class KeptTrainRecords {
  /** how many holders (the session, its summary) answer for each record just now */
  private readonly live = new Map<number, number>();
  /** one write at a time per record, in the order they were asked */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(
    private readonly box: () => Promise<Box>,
    private readonly locks: RecordLocks = NO_RECORD_LOCKS,
  ) {}

  /**
   * A session of this run (or its summary) answers for this record until it lets it go; each
   * hold is let go once. While any does, this tab holds the record's lock.
   */
  hold(id: number): void {
    if (!this.live.has(id)) this.locks.take(id);
    this.live.set(id, (this.live.get(id) ?? 0) + 1);
  }

  release(id: number): void {
    const n = (this.live.get(id) ?? 0) - 1;
    if (n > 0) {
      this.live.set(id, n);
    } else if (this.live.delete(id)) {
      this.locks.free(id);
    }
  }

  /** Writes the record's latest state; a final one is never turned back into an interim one. */
  keep(record: TrainingRecord, userId: string, final: boolean): Promise<void> {
    return this.serial(record.id, async (b) => {
      const had = await b.get(String(record.id));
      const before = isEntry(had) ? had : null;
      if (before?.final && !final) return;
      const entry: KeptEntry = { userId, final, cut: before?.cut === true, record: trainRecordToJson(record) };
      await b.put(String(record.id), entry);
    });
  }

  /** The server has the final record: the phone's copy goes. */
  accepted(id: number): Promise<void> {
    return this.serial(id, (b) => b.delete(String(id)));
  }

  /**
   * Hands `send` each of the user's records that no session answers for, oldest first, one at
   * a time, holding its lock: a record that another tab runs is left alone, neither ended nor
   * dropped. A cut session's record is ended where it was last kept; one too small to keep is
   * dropped here. An entry that fails its check (a changed or damaged copy) is set aside with a
   * log line and never sent.
   */
  async sendPending(userId: string, send: (p: PendingRecord) => Promise<void>): Promise<void> {
    // A write asked for before (a session's final record) lands first: it is the record's latest state.
    await Promise.all([...this.writes.values()]);
    const b = await this.box();
    const found: { entry: KeptEntry; record: TrainingRecord }[] = [];
    for (const [key, v] of await b.entries()) {
      const problem = keptEntryProblem(key, v);
      if (problem !== null) {
        log.warn('records', `A kept record that cannot be sent was set aside (${key}): ${problem}`);
        await this.serial(key, (box) => box.delete(key));
        continue;
      }
      const entry = v as KeptEntry;
      if (entry.userId === userId) found.push({ entry, record: trainRecordFromJson(entry.record) });
    }
    found.sort((a, b) => a.record.id - b.record.id);
    for (const { entry, record } of found) {
      if (this.live.has(record.id)) continue;
      await this.locks.ifFree(record.id, async () => {
        if (!isRecordWorthSaving(record)) return this.accepted(record.id);
        let last = record;
        if (!entry.final) {
          // Nobody will end this session: it ends where it was last kept.
          last = record.copyWith({ trainState: TrainState.done }) as TrainingRecord;
          await this.serial(last.id, (box) => box.put(String(last.id), { userId, final: true, cut: true, record: trainRecordToJson(last) } satisfies KeptEntry));
        }
        await send({ record: last, cut: entry.cut || !entry.final });
      });
    }
  }

  private serial(id: number | string, write: (b: Box) => Promise<void>): Promise<void> {
    const key = String(id);
    const next = (this.writes.get(key) ?? Promise.resolve()).then(async () => write(await this.box())).catch(() => undefined);
    this.writes.set(key, next);
    void next.then(() => {
      if (this.writes.get(key) === next) this.writes.delete(key);
    });
    return next;
  }
}
