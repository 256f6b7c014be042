import { Cubit } from '../../core/holder/cubit';
import type { ResistanceSetting } from '../../domain/station-values';
import type { UnitType } from '../../domain/station-enums';
import type { StationPort } from '../../session/station-port';
import type { Result } from '../../net/result';
import { exerciseItemFromJson, type ExerciseItem } from '../../domain/exercise-item';
import { type TrainingPlan } from '../../domain/training-plan';
import type { RecommendedWeight } from '../detail/detail-models';
import { StrengthTestPageState } from './strength-test-state';

/** What the test uses of the connected station. */
export type StrengthTestStation = Pick<
  StationPort,
  'watchDeviceMotorState' | 'resistanceStream' | 'lastReportedResistance' | 'watchDevicePulls' | 'startDeviceMotor' | 'pauseDeviceMotor' | 'setDeviceActiveStatus' | 'resetDeviceRepCount'
>;

export interface StrengthTestDeps {
  station: StrengthTestStation;
  submit: (actionId: number, weight: number, frequency: number) => Promise<Result<RecommendedWeight[]>>;
  unit: () => UnitType;
  log?: (message: string) => void;
}

/** A plan's entries; a plan handed over without a list has none. */
export const entriesOf = (plan: TrainingPlan): TrainingPlan['entries'] => (Array.isArray(plan.entries) ? plan.entries : []);

/** The plan's single movements in order; super sets are not tested. */
export function testMovementsOf(plan: TrainingPlan): ExerciseItem[] {
  return entriesOf(plan)
    .filter((e) => e.resourceType === 0 && e.library !== null)
    .map((e) => exerciseItemFromJson({ ...e.library!.json, id: e.library!.id ?? 0, actionName: e.library!.actionName }));
}

/** The load of the stronger side. */
export const largerSideLoad = (s: ResistanceSetting): number => Math.max(s.firstWhole + s.firstTenth / 10, s.secondWhole + s.secondTenth / 10);

/** The gap before the station's rep counter is cleared once more after a move to the next movement. */
export const NEXT_RESET_DELAY_MS = 500;

/**
 * The movements of the strength test, one after another: the movement under test and, on
 * "Next Workout", the next one, with the station paused and its rep counter cleared again.
 */
export class StrengthTestPageHolder extends Cubit<StrengthTestPageState> {
  readonly movements: readonly ExerciseItem[];

  constructor(
    readonly plan: TrainingPlan,
    private readonly deps: Pick<StrengthTestDeps, 'station' | 'log'>,
  ) {
    const movements = testMovementsOf(plan);
    super(StrengthTestPageState.loadExerciseSuccess({ exercise: movements[0] ?? exerciseItemFromJson({ id: 0 }), index: 0 }));
    this.movements = movements;
  }

  /** The movement under test; none when the plan holds no single movement. */
  get current(): ExerciseItem | null {
    return this.movements[this.state.index] ?? null;
  }

  get hasNextTestExercise(): boolean {
    return this.state.index + 1 < this.movements.length;
  }

  /** Next Workout: the next movement, after a rest. */
  next(): void {
    if (!this.hasNextTestExercise || this.isClosed) return;
    const index = this.state.index + 1;
    void runCommand(() => this.deps.station.pauseDeviceMotor(), this.deps.log);
    this.setTimer(NEXT_RESET_DELAY_MS, () => void runCommand(() => this.deps.station.resetDeviceRepCount(), this.deps.log));
    this.emit(StrengthTestPageState.loadExerciseSuccess({ exercise: this.movements[index]!, index }));
  }

  /** The test ends: the station leaves its active state. */
  end(): Promise<void> {
    return runCommand(() => this.deps.station.setDeviceActiveStatus(false), this.deps.log);
  }
}

/** A station command whose failure only goes to the log. */
export async function runCommand(run: () => Promise<void>, log?: (message: string) => void): Promise<void> {
  try {
    await run();
  } catch (e) {
    log?.(`strength test: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The reps dialog takes one to three digits and nothing else. */
export const parseReps = (text: string): number | null => (/^\d{1,3}$/.test(text) ? Number.parseInt(text, 10) : null);
