import type { UnitType } from '../../domain/station-enums';
import type { TrainingEntry, TrainingPlan } from '../../domain/training-plan';
import type { AudioPlayMode } from '../../platform/audio';
import type { Cue } from '../../session/cue-player';
import type { StationPort } from '../../session/station-port';
import type { PlanPulls } from './plan-pulls';

/** What the set engine reads of the page's session holder; what it tells the session goes out as effects. */
export interface EngineSession {
  readonly plan: TrainingPlan;
  readonly currentIndex: number;
  containsSuperSet(): boolean;
  containsLowerBodyMovement(): boolean;
}

export interface SetEngineOptions {
  entry: TrainingEntry;
  isFinal: boolean;
  session: EngineSession;
  station: StationPort;
  /** the pulls with the set's own count (the page's display reads the same) */
  pulls: Pick<PlanPulls, 'counted' | 'resetCount'>;
  cues: { playCue(cue: Cue, mode?: AudioPlayMode): Promise<void>; close(): void };
  chineseCues: () => boolean;
  unit: () => UnitType;
  isokineticByValue: () => boolean;
  /** the user's weight in kg; none or 0 counts with 60 */
  bodyWeight: number | null;
  /** mode and load changes apply to the whole entry (official templates), else to the current set */
  wholeEntrySettings: boolean;
  /** the entry continues after a pause: its first timed set counts down from resumeSeconds, the station's counts are kept */
  resuming?: boolean;
  resumeSeconds?: number;
  logEvent?: (name: string, params: Record<string, string | number>) => void;
  userId?: () => string;
}
