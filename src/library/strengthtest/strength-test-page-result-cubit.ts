import { BehaviorSubject, skip, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { PowerStationMotorState } from '../../domain/station-enums';
import { defaultResistanceForMode } from '../../domain/station-values';
import { largerSideLoad, runCommand, type StrengthTestDeps, type StrengthTestPageHolder } from './strength-test-page-cubit';
import { StrengthTestPageResultState, StrengthTestResult, type StrengthTestFigures } from './strength-test-state';

/**
 * The set of the movement under test: it runs from Start (or the station's own start) until
 * FINISHED (or the station's pause); the reps and the station's load go to the server, which
 * answers with recommended weights. The figures it counts beside its state are on `figures`.
 */
export class StrengthTestPageResultHolder extends Cubit<StrengthTestPageResultState> {
  private readonly shown: BehaviorSubject<StrengthTestFigures>;
  /** The weight, the reps and the results, for the page: the current ones, then each change. */
  readonly figures: { readonly value: StrengthTestFigures; readonly stream: Observable<StrengthTestFigures> };
  private pulls: Subscription | null = null;
  private started = false;

  constructor(
    private readonly page: Pick<StrengthTestPageHolder, 'stream' | 'movements'>,
    private readonly deps: StrengthTestDeps,
  ) {
    super(StrengthTestPageResultState.initial());
    this.shown = new BehaviorSubject<StrengthTestFigures>({
      index: 0,
      weight: 1.5,
      count: 0,
      adjustedCount: null,
      recommended: [],
      results: page.movements.map((exercise) => StrengthTestResult({ exercise, finished: false, resistance: 1.5, count: 0 })),
    });
    const shown = this.shown;
    this.figures = {
      get value() {
        return shown.value;
      },
      stream: shown.asObservable(),
    };
    this.own(() => shown.complete());
  }

  get results(): readonly StrengthTestResult[] {
    return this.shown.value.results;
  }

  /** The page is on screen: the station's load and motor, and the movement under test, are followed from now on. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.deps.station.resistanceStream, (s) => this.patch({ weight: largerSideLoad(s) }));
    // Only changes: the present state is what the page opened on.
    this.listen(this.deps.station.watchDeviceMotorState().pipe(skip(1)), (m) => {
      if (m === PowerStationMotorState.on) void this.startSet();
      else if (this.state.is('inProgress')) void this.upload();
    });
    this.listen(this.page.stream, (p) => {
      this.pulls?.unsubscribe();
      this.pulls = null;
      this.patch({ index: p.index, count: 0, adjustedCount: null, recommended: [] });
      this.resetCount();
      this.emit(StrengthTestPageResultState.initial());
    });
    this.resetCount();
  }

  /** Start: the station counts the reps from here, at its present load. */
  async startSet(): Promise<void> {
    const { index, results } = this.shown.value;
    const result = results[index];
    // A movement that has been sent once is not tested again, and a running set is not started twice.
    if (this.isClosed || !result || result.finished || this.state.is('inProgress') || this.state.is('updatingResult')) return;
    this.pulls?.unsubscribe();
    this.pulls = this.listen(this.deps.station.watchDevicePulls(), (p) => {
      if (this.state.is('inProgress')) this.patch({ count: p.reps });
    });
    const station = this.deps.station;
    const load = station.lastReportedResistance ?? defaultResistanceForMode(this.deps.unit());
    this.patch({ weight: largerSideLoad(load) });
    this.emit(StrengthTestPageResultState.inProgress());
    await runCommand(() => station.setDeviceActiveStatus(true), this.deps.log);
    await runCommand(() => station.startDeviceMotor(), this.deps.log);
  }

  /** FINISHED: the motor pauses and the set goes to the server. */
  finishSet(): Promise<void> {
    if (!this.state.is('inProgress')) return Promise.resolve();
    void runCommand(() => this.deps.station.pauseDeviceMotor(), this.deps.log);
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
    if (this.isClosed) return;
    this.emit(StrengthTestPageResultState.updatingResult());
    const { index, adjustedCount, count, weight, results } = this.shown.value;
    const movement = results[index]!.exercise;
    const reps = adjustedCount ?? count;
    const answer = await this.deps.submit(movement.id, weight, reps);
    // A move to another movement meanwhile leaves this answer behind.
    if (this.isClosed || this.shown.value.index !== index) return;
    answer.visit({
      success: (recommended) => {
        const now = this.shown.value;
        this.patch({ recommended, results: now.results.map((r, i) => (i === index ? StrengthTestResult({ exercise: r.exercise, finished: true, resistance: now.weight, count: reps }) : r)) });
        this.emit(StrengthTestPageResultState.updateResultSuccess());
      },
      failure: () => this.emit(StrengthTestPageResultState.updateResultFailure()),
    });
  }

  private resetCount(): void {
    void runCommand(() => this.deps.station.resetDeviceRepCount(), this.deps.log);
  }

  private patch(changes: Partial<StrengthTestFigures>): void {
    if (this.isClosed) return;
    this.shown.next({ ...this.shown.value, ...changes });
  }
}
