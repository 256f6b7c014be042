import type { TrainRecordItem } from '../records-models';
import type { SummaryRoute } from '../records-keys';
import { RECORD_KINDS, type RecordKind, type RecordRef } from '../../domain/training-record';

const TREADMILL_ICONS = [
  'assets/icons/ic_treadmill_quick_start.png',
  'assets/icons/ic_treadmill_quick_start.png',
  'assets/icons/ic_treadmill_land_scape.png',
  'assets/icons/ic_treadmill_target.png',
  'assets/icons/ic_treadmill_quick_start.png',
  'assets/icons/ic_treadmill_train.png',
  'assets/icons/ic_treadmill_map.png',
  'assets/icons/ic_treadmill_competition.png',
  'assets/icons/ic_treadmill_game.png',
  'assets/icons/ic_treadmill_heart_rate.png',
  'assets/icons/ic_treadmill_warm.png',
];

/** The row's icon: the station's for a station record, else the treadmill mode's. */
export function recordIcon(item: TrainRecordItem): string {
  if (item.equipmentType === 1) return 'assets/icons/ic_power_round.png';
  return TREADMILL_ICONS[item.type] ?? 'assets/icons/ic_treadmill_quick_start.png';
}

/**
 * The indexes of the rows a windowed list builds: `slots` consecutive ones from `from` (fewer
 * when fewer are loaded), moved back at the end of the list so that there are still `slots`.
 * Keyed by index modulo `slots`, such a run of rows has distinct keys.
 */
export function slotRange(from: number, count: number, slots: number): number[] {
  const n = Math.min(slots, count);
  const start = Math.max(0, Math.min(from, count - n));
  return Array.from({ length: n }, (_, i) => start + i);
}

export interface SummaryTarget {
  readonly route: SummaryRoute;
  readonly record: RecordRef;
  readonly machineCode: number;
  readonly runId: string;
}

/** Where a tap on a row leads; null for the kinds that have no summary (mirror, treadmill-on-station, unknown). */
export function summaryTargetFor(item: TrainRecordItem): SummaryTarget | null {
  const ref = (type: RecordKind, name: string): RecordRef => ({ id: item.recordId, name, status: 'normal', type, trainState: 'DONE' });
  if (item.equipmentType !== 1) {
    return { route: '/sport/train/planSummary', record: ref('treadmill', item.title), machineCode: item.equipmentType, runId: item.eventId };
  }
  const kind = RECORD_KINDS[item.type];
  if (kind === 'station' || kind === 'plan') return { route: '/sport/train/planSummary', record: ref(kind, ''), machineCode: 1, runId: '' };
  if (kind === 'fastTraining' || kind === 'actionTraining') return { route: '/train/fastTrain/summary', record: ref(kind, ''), machineCode: 1, runId: '' };
  return null;
}
