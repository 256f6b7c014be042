import { filter, ignoreElements, map, merge, tap, type Observable } from 'rxjs';
import {
  IsokineticMode,
  type IsokineticSetting,
  type PowerStationIsokineticMode,
  type PowerStationMode,
  type PowerStationMotorState,
  type ExercisePull,
  type ResistanceSetting,
  type StationControlService,
  type TrainActionType,
} from '../../device';
import { sessionStationOf, type SessionStation } from '../engine/session-station';

/** What the plan sessions use of the station beyond a free session: the set targets go to it one by one. */
export interface PlanStation extends SessionStation {
  currentMotorState(): PowerStationMotorState;
  /** the mode the station reports; null without a station */
  currentMode(): PowerStationMode | null;
  /** how the station shows isokinetic speeds; none when it has no isokinetic mode */
  isokineticDisplay(): IsokineticMode;
  resetDeviceRepCount(): Promise<void>;
  setSides(sides: TrainActionType): void;
  /** the mode alone, keeping the load or speed the set gives next */
  sendModeKeepingLoad(mode: PowerStationMode): Promise<void>;
  pushResistanceSetting(s: ResistanceSetting): void;
  pushIsokineticSetting(s: IsokineticSetting): void;
  pushIsokineticMode(k: PowerStationIsokineticMode): void;
}

/**
 * A set is counted by the station's count, which the set's start puts back to 0. A restart of
 * that count the set did not ask for (the settings sent again after a reconnection or an
 * unlock, or a count that went back) goes on from the reps the set had: the pulls come with
 * the set's own count.
 */
class SetRepCount {
  private before = 0;
  private last = 0;

  /** The set starts: its count starts from 0. */
  setStarts(): void {
    this.before = 0;
    this.last = 0;
  }

  /** The station's counter went back to 0; nothing changes when it already was. */
  restart(): void {
    this.before += this.last;
    this.last = 0;
  }

  pull(p: ExercisePull): ExercisePull {
    if (p.reps < this.last) this.restart();
    this.last = p.reps;
    return this.before === 0 ? p : p.copyWith({ reps: this.before + p.reps });
  }

  follow(pulls: Observable<ExercisePull>, counter: Observable<number>): Observable<ExercisePull> {
    return merge(
      counter.pipe(
        filter((n) => n === 0),
        tap(() => this.restart()),
        ignoreElements(),
      ),
      pulls.pipe(map((p) => this.pull(p))),
    );
  }
}

export function planStationOf(service: StationControlService): PlanStation {
  const session = sessionStationOf(service);
  const count = new SetRepCount();
  return {
    ...session,
    watchPullsWithLoad: () => count.follow(session.watchPullsWithLoad(), session.watchRepsCounter()),
    currentMotorState: () => service.currentMotorState,
    currentMode: () => service.current?.link.mode.value ?? null,
    isokineticDisplay: () => service.current?.link.isokineticMode ?? IsokineticMode.none,
    resetDeviceRepCount: () => {
      count.setStarts();
      return service.resetDeviceRepCount();
    },
    setSides: (sides) => (service.values.sides = sides),
    sendModeKeepingLoad: async (mode) => {
      await service.current?.link.sendModeWithDefaults(mode, false);
    },
    pushResistanceSetting: (s) => service.values.pushResistanceSetting(s),
    pushIsokineticSetting: (s) => service.values.pushIsokineticSetting(s),
    pushIsokineticMode: (k) => service.values.pushIsokineticMode(k),
  };
}
