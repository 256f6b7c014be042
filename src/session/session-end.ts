import { isRecordWorthSaving } from './record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../domain/training-record';

/**
 * The kept-record rule of every session, and why a record is not kept: too short (29 s or
 * less) and without volume (under 1.5, a mirror's never counts as missing), only too short,
 * or long enough but without volume (a plan record without a finished group too). Each
 * engine words its end dialog from it.
 */
export type KeptRecordVerdict = 'worthKeeping' | 'tooShortWithoutVolume' | 'tooShort' | 'withoutVolume';

type RecordFigures = Pick<TrainingRecord, 'totalDuration' | 'trainingCapacity' | 'type' | 'groupTimes'>;

export function keptRecordVerdict(record: RecordFigures): KeptRecordVerdict {
  if (isRecordWorthSaving(record)) return 'worthKeeping';
  const tooShort = record.totalDuration <= 29;
  const noVolume = record.type !== ExerciseAnalyticsType.mirror && record.trainingCapacity < 1.5;
  if (tooShort && noVolume) return 'tooShortWithoutVolume';
  if (noVolume || !tooShort) return 'withoutVolume';
  return 'tooShort';
}

/** What the end of a session does with its record: the summary uploads and shows it, or the page closes and nothing is kept. */
export type SessionEndOutcome = 'summary' | 'close';

/**
 * The end's outcome: a record worth keeping goes to the summary; one that is not closes the
 * session with nothing kept, unless the session was played to its end (a course finished
 * by itself always has its summary, however short).
 */
export function sessionEndOutcome(record: RecordFigures, playedToEnd = false): SessionEndOutcome {
  return playedToEnd || isRecordWorthSaving(record) ? 'summary' : 'close';
}

/** Where a way out of a session comes from: the END button, the app bar's back or exit, the system back, the station's exit (a lock, an unlock, a lost link). */
export type SessionWayOut = 'endButton' | 'appBar' | 'systemBack' | 'station';

/** What a way out does. */
export type QuitStep =
  /** the record has not started: the page closes */
  | { kind: 'leave' }
  /** nothing: the station's exit before the session, or any way out while the end is under way */
  | { kind: 'stay' }
  /** the end dialog, worded by the record's verdict; its END ends with `sessionEndOutcome` */
  | { kind: 'ask'; verdict: KeptRecordVerdict }
  /** the end without a question */
  | { kind: 'end'; outcome: SessionEndOutcome };

export interface QuitSituation {
  /** the session's record has started (its holder is shown) */
  started: boolean;
  /** the end is under way: a second way out does nothing */
  ending: boolean;
  wayOut: SessionWayOut;
  /** the record as it stands, read only once the session has started */
  record: () => RecordFigures;
  /** false where the engine ends without asking (a plan's last entry done on the template page) */
  asks?: boolean;
  /** the session was played to its end */
  playedToEnd?: boolean;
}

/** The end and quit rule every session follows; the engine words the dialog and opens the summary. */
export function quitStep(s: QuitSituation): QuitStep {
  if (!s.started) return s.wayOut === 'station' ? { kind: 'stay' } : { kind: 'leave' };
  if (s.ending) return { kind: 'stay' };
  const record = s.record();
  if (s.wayOut === 'station' || s.asks === false) return { kind: 'end', outcome: sessionEndOutcome(record, s.playedToEnd) };
  return { kind: 'ask', verdict: keptRecordVerdict(record) };
}
