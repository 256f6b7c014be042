import { filter, map, skip, tap, type Observable } from 'rxjs';
import type { StationChannel } from '../domain/station-values';
import { defaultResistanceForMode, type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';
import { type UnitType } from '../domain/station-enums';
import { IsokineticSettingViewCubit } from './isokinetic-setting-view-cubit';
import { ResistanceSettingViewCubit } from './resistance-setting-view-cubit';
import type { StationPort } from '../session/station-port';
import { currentValueOf } from './current-value';
import { log } from '../base/log';

/** The station's own value each time it refuses a value of the channel. */
function refusedValues<T>(port: StationPort, channel: StationChannel, stream: Observable<T>): Observable<T> {
  return port.rejections.pipe(
    filter((c) => c === channel),
    map(() => currentValueOf(stream)),
    filter((v): v is T => v !== null),
  );
}

export interface LoadAdjustHolderOptions {
  bound: boolean;
  minimum: number;
  maximum: number;
  initial?: ResistanceSetting | null;
  unit: UnitType;
}

/**
 * The load panel's holder. Bound, the loads the user picks go to the station (after the
 * debounce) and the loads the station reports move the wheels without being sent back; the
 * start value goes out and the station is followed once the holder starts.
 */
export function createLoadAdjustHolder(port: StationPort, o: LoadAdjustHolderOptions): ResistanceSettingViewCubit {
  const holder: ResistanceSettingViewCubit = new ResistanceSettingViewCubit({
    initial: defaultResistanceForMode(o.unit),
    minLoad: o.minimum,
    maxLoad: o.maximum,
    relay: (s) => {
      if (o.bound && !holder.deviceGuard) port.pushResistanceSetting(s);
    },
    startValue: o.initial,
    station: o.bound
      ? {
          settings: port.resistanceStream.pipe(skip(1), tap((v) => log.debug('station', `>>> station: value.fromDevice:${v.fromDevice}`))),
          refused: refusedValues(port, 'resistance', port.resistanceStream),
        }
      : undefined,
  });
  return holder;
}

export interface IsokineticPanelHolderOptions {
  bound: boolean;
  maximum: number;
  initial?: IsokineticSetting | null;
}

/** The speed panel's holder; bound, it relays the user's speeds and, once started, follows the station's. */
export function createIsokineticPanelHolder(port: StationPort, o: IsokineticPanelHolderOptions): IsokineticSettingViewCubit {
  const stream = port.isokineticSettingStream;
  const holder: IsokineticSettingViewCubit = new IsokineticSettingViewCubit({
    initial: o.initial ?? currentValueOf(stream) ?? undefined,
    maxSpeed: o.maximum,
    relay: (s) => {
      if (o.bound && !holder.deviceGuard) port.pushIsokineticSetting(s);
    },
    startValue: o.initial,
    station: o.bound ? { settings: stream, refused: refusedValues(port, 'isokineticSetting', stream) } : undefined,
  });
  return holder;
}
