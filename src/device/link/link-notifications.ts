import type { BehaviorSubject, Subject } from 'rxjs';
import type { PowerStationIsokineticMode, PowerStationLanguage, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { isokineticSettingFromValue, loadToRaw, resistanceFromRaw, type ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { log } from '../../base/log';
import { ConnectDefaults } from './protocol/station-layout';
import type { DeviceStatusEvent, StationNotification } from './protocol/station-notification';
import type { PullRepeats } from './pull-repeats';

/** The current values of a link that the station's notifications keep up to date. */
export interface NotifiedValues {
  readonly resistance: BehaviorSubject<ResistanceSetting>;
  readonly reportedResistance: BehaviorSubject<ResistanceSetting | null>;
  readonly motorState: BehaviorSubject<PowerStationMotorState>;
  readonly locked: BehaviorSubject<boolean>;
  readonly repsCounter: BehaviorSubject<number>;
  readonly secondsCounter: BehaviorSubject<number>;
  readonly pulls: Subject<ExercisePull>;
  readonly isokineticSpeedKind: BehaviorSubject<PowerStationIsokineticMode>;
  readonly isokineticSetting: BehaviorSubject<IsokineticSetting>;
  readonly statusEvents: Subject<DeviceStatusEvent>;
  readonly stationUnit: BehaviorSubject<UnitType | null>;
  readonly currentLanguage: BehaviorSubject<PowerStationLanguage | null>;
  applyModeDefaults(mode: PowerStationMode): void;
}

/**
 * One notification into the link's values. `maximum` is the station's largest load as read
 * while connecting (null before), `unit` the app's weight unit in force.
 */
export function applyNotification(n: StationNotification, values: NotifiedValues, repeats: PullRepeats, maximum: number | null, unit: () => UnitType): void {
  n.visit({
    resistance: (first, second) => {
      // A load above the station's own maximum is no load it can have: showing it, or
      // counting pulls with it, would put a corrupt figure into the record.
      const u = unit();
      const limit = loadToRaw(maximum ?? ConnectDefaults.maximumResistance, 0, u);
      if (first > limit || second > limit) {
        log.debug('device', `>>> Dropped a load report beyond the maximum ${limit}: ${first} / ${second}`);
        return;
      }
      const setting = resistanceFromRaw(first, second, u);
      values.reportedResistance.next(setting);
      values.resistance.next(setting);
    },
    mode: (mode) => values.applyModeDefaults(mode),
    motorState: (state) => values.motorState.next(state),
    lock: (locked) => values.locked.next(locked),
    pull: (pull) => {
      if (repeats.isNew(pull.reps)) values.pulls.next(pull);
    },
    repCount: (reps) => {
      repeats.counterAt(reps);
      values.repsCounter.next(reps);
    },
    secondCount: (seconds) => values.secondsCounter.next(seconds),
    isokinetic: (kind, speed) => {
      values.isokineticSpeedKind.next(kind);
      values.isokineticSetting.next(isokineticSettingFromValue(speed / 100, true));
    },
    status: (event) => values.statusEvents.next(event),
    unit: (u) => values.stationUnit.next(u),
    language: (language) => values.currentLanguage.next(language),
  });
}
