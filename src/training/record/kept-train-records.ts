import type { Box } from '../../platform/box-store';
import { TrainState, isRecordWorthSaving, trainRecordFromJson, trainRecordToJson, type TrainingRecord } from './training-record';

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
  private readonly writes = new Map<number, Promise<void>>();

  constructor(private readonly box: () => Promise<Box>) {}

  /** A session of this run (or its summary) answers for this record until it lets it go; each hold is let go once. */
  hold(id: number): void {
    this.live.set(id, (this.live.get(id) ?? 0) + 1);
  }

  release(id: number): void {
    const n = (this.live.get(id) ?? 0) - 1;
    if (n > 0) this.live.set(id, n);
    else this.live.delete(id);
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
   * The user's records that no open session holds, oldest first. A cut session's record is
   * ended where it was last kept; one too small to keep is dropped here.
   */
  async pending(userId: string): Promise<PendingRecord[]> {
    // A write asked for before (a session's final record) lands first: it is the record's latest state.
    await Promise.all([...this.writes.values()]);
    const b = await this.box();
    const out: PendingRecord[] = [];
    for (const v of await b.values()) {
      if (!isEntry(v) || v.userId !== userId) continue;
      let record: TrainingRecord;
      try {
        record = trainRecordFromJson(v.record);
      } catch {
        continue;
      }
      if (this.live.has(record.id)) continue;
      if (!isRecordWorthSaving(record)) {
        await this.accepted(record.id);
        continue;
      }
      if (!v.final) {
        // Nobody will end this session: it ends where it was last kept.
        record = record.copyWith({ trainState: TrainState.done }) as TrainingRecord;
        await this.serial(record.id, (box) => box.put(String(record.id), { userId, final: true, cut: true, record: trainRecordToJson(record) } satisfies KeptEntry));
      }
      out.push({ record, cut: v.cut || !v.final });
    }
    return out.sort((a, b) => a.record.id - b.record.id);
  }

  private serial(id: number, write: (b: Box) => Promise<void>): Promise<void> {
    const next = (this.writes.get(id) ?? Promise.resolve()).then(async () => write(await this.box())).catch(() => undefined);
    this.writes.set(id, next);
    void next.then(() => {
      if (this.writes.get(id) === next) this.writes.delete(id);
    });
    return next;
  }
}
