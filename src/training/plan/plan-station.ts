import { map, share, type Observable } from 'rxjs';
import { type StationControlService } from '../../device';
import { IsokineticMode, type PowerStationIsokineticMode, type PowerStationMode, type PowerStationMotorState, type TrainActionType } from '../../domain/station-enums';
import { type IsokineticSetting, type ExercisePull, type ResistanceSetting } from '../../domain/station-values';
import { sessionStationOf, type SessionStation } from '../engine/session-station';
import { RunningRepCount } from '../../session/running-rep-count';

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
 * unlock) goes on from the reps the set had: the pulls come with the set's own count.
 */
function countedOn(pulls: Observable<ExercisePull>, count: RunningRepCount): Observable<ExercisePull> {
  return pulls.pipe(
    map((p) => {
      count.pull(p.reps);
      return count.total === p.reps ? p : p.copyWith({ reps: count.total });
    }),
  );
}

export function planStationOf(service: StationControlService): PlanStation {
  const session = sessionStationOf(service);
  const count = new RunningRepCount();
  // one count for the set engine and the page's display alike: each pull is counted once
  const pulls = countedOn(session.watchPullsWithLoad(), count).pipe(share());
  return {
    ...session,
    watchPullsWithLoad: () => pulls,
    currentMotorState: () => service.currentMotorState,
    currentMode: () => service.current?.link.mode.value ?? null,
    isokineticDisplay: () => service.current?.link.isokineticMode ?? IsokineticMode.none,
    resetDeviceRepCount: () => {
      count.startAgain();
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
