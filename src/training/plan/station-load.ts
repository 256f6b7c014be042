import { PowerStationIsokineticMode, PowerStationMode } from '../../domain/station-enums';
import { isokineticSettingFromValue, type ResistanceSetting } from '../../domain/station-values';
import { log } from '../../base/log';
import type { StationPort } from '../../session/station-port';

/**
 * A set's mode and load to the station: the mode keeping the load, then the load; in the
 * isokinetic mode the load's first figure is the speed, sent as a value or as slow or fast.
 */
export function applyLoadToStation(station: Pick<StationPort, 'sendMode' | 'pushResistanceSetting' | 'pushIsokineticSetting' | 'pushIsokineticMode'>, mode: PowerStationMode, setting: ResistanceSetting, isokineticByValue: () => boolean): void {
  void station.sendMode(mode, false).catch((e) => log.debug('training', `>>> Setting the mode failed: ${e}`));
  if (mode !== PowerStationMode.isokinetic) {
    station.pushResistanceSetting(setting);
    return;
  }
  const speed = setting.firstWhole + setting.firstTenth / 10;
  if (isokineticByValue()) station.pushIsokineticSetting(isokineticSettingFromValue(speed));
  else station.pushIsokineticMode(speed > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow);
}
