import { skip, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { PowerStationMotorState, defaultResistanceForMode, type ExercisePull, type ResistanceSetting, type UnitType } from '../../device';
import type { Result } from '../../net/result';
import type { TrainingPlan } from '../../plan';
import type { RecommendedWeight } from '../detail/detail-models';
import { TestMovement, StrengthTestState } from './strength-test-state';

/** What the test uses of the connected station; the station control service is one. */
export interface StrengthTestStation {
  watchDeviceMotorState(): Observable<PowerStationMotorState>;
  readonly resistanceStream: Observable<ResistanceSetting>;
  readonly lastReportedResistance: ResistanceSetting | null;
  watchDevicePulls(): Observable<ExercisePull>;
  startDeviceMotor(): Promise<void>;
  pauseDeviceMotor(): Promise<void>;
  setDeviceActiveStatus(active: boolean): Promise<void>;
  resetDeviceRepCount(): Promise<void>;
}

export interface StrengthTestDeps {
  station: StrengthTestStation;
  submit: (actionId: number, weight: number, frequency: number) => Promise<Result<RecommendedWeight[]>>;
  unit: () => UnitType;
  log?: (message: string) => void;
}

type Json = Record<string, unknown>;
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** A plan's entries; a plan handed over without a list has none. */
export const entriesOf = (plan: TrainingPlan): TrainingPlan['entries'] => (Array.isArray(plan.entries) ? plan.entries : []);

/** The plan's single movements in order; super sets are not tested. */
export function testMovementsOf(plan: TrainingPlan): TestMovement[] {
  return entriesOf(plan)
    .filter((e) => e.resourceType === 0 && e.library !== null)
    .map((e) => {
      const json = e.library!.json as Json;
      return {
        id: e.library!.id ?? 0,
        name: e.library!.actionName,
        gifUrl: typeof json.gifUrl === 'string' ? json.gifUrl : '',
        siteNames: texts(json.siteNames),
      };
    });
}

/** The load of the stronger side. */
export const largerSideLoad = (s: ResistanceSetting): number => Math.max(s.firstWhole + s.firstTenth / 10, s.secondWhole + s.secondTenth / 10);

/** The gap before the station's rep counter is cleared once more after a move to the next movement. */
export const NEXT_RESET_DELAY_MS = 500;

/**
 * The strength test, movement by movement: a set runs from Start (or the station's own start)
 * until FINISHED (or the station's pause), the reps and the station's load go to the server,
 * which answers with recommended weights; a rest comes between two movements.
 */
export class StrengthTestPageHolder extends Cubit<StrengthTestState> {
  readonly movements: readonly TestMovement[];
  private pulls: Subscription | null = null;
  private started = false;

  constructor(
    readonly plan: TrainingPlan,
    private readonly deps: StrengthTestDeps,
  ) {
    const movements = testMovementsOf(plan);
    super({
      index: 0,
      set: 'initial',
      weight: 1.5,
      count: 0,
      adjustedCount: null,
      recommended: [],
      results: movements.map((exercise) => ({ exercise, finished: false, resistance: 1.5, count: 0 })),
      rest: null,
    });
    this.movements = movements;
  }

  get current(): TestMovement | null {
    return this.movements[this.state.index] ?? null;
  }

  get hasNextTestExercise(): boolean {
    return this.state.index + 1 < this.movements.length;
  }

  /** The page is on screen: the station's load and motor are followed from now on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.listen(this.deps.station.resistanceStream, (s) => this.patch({ weight: largerSideLoad(s) }));
    // Only changes: the present state is what the page opened on.
    this.listen(this.deps.station.watchDeviceMotorState().pipe(skip(1)), (m) => {
      if (m === PowerStationMotorState.on) void this.startSet();
      else if (this.state.set === 'inProgress') void this.upload();
    });
    this.resetCount();
  }

  /** Start: the station counts the reps from here, at its present load. */
  async startSet(): Promise<void> {
    const s = this.state;
    const result = s.results[s.index];
    // A movement that has been sent once is not tested again, and a running set is not started twice.
    if (!result || result.finished || s.set === 'inProgress' || s.set === 'updatingResult') return;
    this.pulls?.unsubscribe();
    this.pulls = this.listen(this.deps.station.watchDevicePulls(), (p) => {
      if (this.state.set === 'inProgress') this.patch({ count: p.reps });
    });
    const station = this.deps.station;
    const load = station.lastReportedResistance ?? defaultResistanceForMode(this.deps.unit());
    this.patch({ set: 'inProgress', weight: largerSideLoad(load) });
    await this.command(() => station.setDeviceActiveStatus(true));
    await this.command(() => station.startDeviceMotor());
  }

  /** FINISHED: the motor pauses and the set goes to the server. */
  finishSet(): Promise<void> {
    if (this.state.set !== 'inProgress') return Promise.resolve();
    void this.command(() => this.deps.station.pauseDeviceMotor());
    this.pulls?.unsubscribe();
    this.pulls = null;
    return this.upload();
  }

  /** The reps the user typed replace the counted ones, and the set is sent again. */
  adjustReps(n: number): Promise<void> {
    this.patch({ adjustedCount: n });
    return this.upload();
  }

  async upload(): Promise<void> {
    this.patch({ set: 'updatingResult' });
    const { index, adjustedCount, count, weight } = this.state;
    const movement = this.state.results[index]!.exercise;
    const reps = adjustedCount ?? count;
    const answer = await this.deps.submit(movement.id, weight, reps);
    // A move to another movement meanwhile leaves this answer behind.
    if (this.isClosed || this.state.index !== index) return;
    answer.visit({
      success: (recommended) => {
        const results = this.state.results.map((r, i) => (i === index ? { exercise: r.exercise, finished: true, resistance: this.state.weight, count: reps } : r));
        this.patch({ set: 'updateResultSuccess', recommended, results });
      },
      failure: () => this.patch({ set: 'updateResultFailure' }),
    });
  }

  /** Next Workout: the next movement, after a rest. */
  next(): void {
    if (!this.hasNextTestExercise) return;
    const index = this.state.index + 1;
    void this.command(() => this.deps.station.pauseDeviceMotor());
    this.setTimer(NEXT_RESET_DELAY_MS, () => void this.command(() => this.deps.station.resetDeviceRepCount()));
    this.pulls?.unsubscribe();
    this.pulls = null;
    this.patch({ index, set: 'initial', count: 0, adjustedCount: null, recommended: [], rest: this.movements[index]!.name });
    this.resetCount();
  }

  /** Continue in the rest view: the rest ends, the test goes on. */
  closeRest(): void {
    this.patch({ rest: null });
  }

  /** The test ends: the station leaves its active state. */
  async end(): Promise<void> {
    this.patch({ rest: null });
    await this.command(() => this.deps.station.setDeviceActiveStatus(false));
  }

  private resetCount(): void {
    void this.command(() => this.deps.station.resetDeviceRepCount());
  }

  private async command(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      this.deps.log?.(`strength test: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private patch(changes: Partial<StrengthTestState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...changes });
  }
}

/** The reps dialog takes one to three digits and nothing else. */
export const parseReps = (text: string): number | null => (/^\d{1,3}$/.test(text) ? Number.parseInt(text, 10) : null);
