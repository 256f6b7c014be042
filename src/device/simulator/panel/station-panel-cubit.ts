import { Cubit } from '../../../core/holder/cubit';
import { UnitType, VolumeType } from '../../../domain/station-enums';
import type { SimulatedStation } from '../simulated-station';

/** The pace of steady pulls, in pulls per minute. */
export const PACE = { min: 5, max: 120, step: 5, initial: 30 } as const;

/** How often the panel reads the station: the app changes it through its own commands too. */
const READ_EVERY_MS = 250;

/** A pull's speed, from which its power follows with the load. */
const PULL_VELOCITY = 0.8;
const LB_IN_KG = 0.45359237;
const GRAVITY = 9.81;

/** What the panel shows of the station. */
export interface StationReading {
  readonly connected: boolean;
  readonly inRange: boolean;
  readonly motor: string;
  readonly mode: string;
  readonly locked: boolean;
  readonly unit: UnitType;
  /** each side's load in the unit */
  readonly load: { readonly first: number; readonly second: number };
  readonly reps: number;
  readonly seconds: number;
  readonly sides: number;
  readonly volumeType: VolumeType;
}

export interface StationPanelState {
  readonly station: StationReading;
  /** steady pulls are running */
  readonly steady: boolean;
  readonly pace: number;
}

/** What the panel's controls do. */
export interface StationPanelActions {
  pullOnce(): void;
  /** the last pull's notification sent once more, as a radio that repeats a packet */
  repeatPull(): void;
  startSteady(): void;
  stopSteady(): void;
  changePace(direction: 1 | -1): void;
  pressLoad(direction: 1 | -1): void;
  pressStart(): void;
  pressPause(): void;
  toggleLock(): void;
  toggleLink(): void;
  changeKind(kind: { sides?: 1 | 2; volumeType?: VolumeType }): void;
}

/** A side's load in whole units from the station's raw value: tenths of a kg, or whole lb. */
const loadOf = (raw: number, unit: UnitType) => (unit === UnitType.kg ? raw / 10 : raw);

function readStation(s: SimulatedStation): StationReading {
  return {
    connected: s.isConnected,
    inRange: s.isInRange,
    motor: s.motorState.name,
    mode: s.mode.name,
    locked: s.locked,
    unit: s.unit,
    load: { first: loadOf(s.resistance.first, s.unit), second: loadOf(s.resistance.second, s.unit) },
    reps: s.reps,
    seconds: s.seconds,
    sides: s.sides,
    volumeType: s.volumeType,
  };
}

const sameReading = (a: StationReading, b: StationReading) =>
  (Object.keys(a) as (keyof StationReading)[]).every((k) =>
    k === 'load' ? a.load.first === b.load.first && a.load.second === b.load.second : a[k] === b[k],
  );

/** The power of a pull against the first side's load, in watts to the tenth. */
export function pullPower(reading: Pick<StationReading, 'load' | 'unit'>): number {
  const kg = reading.unit === UnitType.kg ? reading.load.first : reading.load.first * LB_IN_KG;
  return Math.round(kg * GRAVITY * PULL_VELOCITY * 10) / 10;
}

/**
 * The development panel's holder: it reads the simulated station a few times a second and
 * drives it as a person at the station would: pulls, one at a time or steadily at a pace,
 * the station's own buttons, its lock, going out of range, and another kind of station.
 * Steady pulls come one period after the start and after each other; a new pace counts from
 * the last steady pull. `close()` ends them with the reading.
 */
export class StationPanelHolder extends Cubit<StationPanelState> implements StationPanelActions {
  private cancelNextPull: (() => void) | null = null;
  /** when the last steady pull came, or steady pulls started */
  private lastSteadyPullAt = 0;

  constructor(private readonly station: SimulatedStation) {
    super({ station: readStation(station), steady: false, pace: PACE.initial });
  }

  start(): void {
    this.setPeriodic(READ_EVERY_MS, () => this.read());
  }

  pullOnce(): void {
    this.pull();
  }

  repeatPull(): void {
    this.station.repeatLastPull();
  }

  startSteady(): void {
    if (this.state.steady) return;
    this.lastSteadyPullAt = Date.now();
    this.emit({ ...this.state, steady: true });
    this.scheduleNextPull();
  }

  stopSteady(): void {
    this.cancelNextPull?.();
    this.cancelNextPull = null;
    this.emit({ ...this.state, steady: false });
  }

  changePace(direction: 1 | -1): void {
    const pace = Math.min(PACE.max, Math.max(PACE.min, this.state.pace + direction * PACE.step));
    if (pace === this.state.pace) return;
    this.emit({ ...this.state, pace });
    if (this.state.steady) this.scheduleNextPull();
  }

  pressLoad(direction: 1 | -1): void {
    this.station.pressLoad(direction);
    this.read();
  }

  pressStart(): void {
    this.station.pressStart();
    this.read();
  }

  pressPause(): void {
    this.station.pressPause();
    this.read();
  }

  toggleLock(): void {
    if (this.station.locked) this.station.unlock();
    else this.station.lock();
    this.read();
  }

  toggleLink(): void {
    if (this.station.isInRange) this.station.dropLink();
    else this.station.restoreLink();
    this.read();
  }

  changeKind(kind: { sides?: 1 | 2; volumeType?: VolumeType }): void {
    this.station.changeKind(kind);
    this.read();
  }

  private pull() {
    this.station.pull({ power: pullPower(readStation(this.station)) });
    this.read();
  }

  private scheduleNextPull() {
    this.cancelNextPull?.();
    const wait = Math.max(0, this.lastSteadyPullAt + 60_000 / this.state.pace - Date.now());
    this.cancelNextPull = this.setTimer(wait, () => {
      this.lastSteadyPullAt = Date.now();
      this.pull();
      this.scheduleNextPull();
    });
  }

  private read() {
    const station = readStation(this.station);
    if (!sameReading(station, this.state.station)) this.emit({ ...this.state, station });
  }
}
