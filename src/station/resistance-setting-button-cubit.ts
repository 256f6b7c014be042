import { skip } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';
import { PowerStationIsokineticMode, PowerStationMode, type UnitType } from '../domain/station-enums';
import type { StationPort } from '../session/station-port';
import { currentValueOf } from './current-value';
import { ResistanceSettingButtonState } from './resistance-setting-button-state';

/** The current station's values as they are now, with defaults where it has none. */
function seenNow(port: StationPort, unit: () => UnitType): ResistanceSettingButtonState {
  const v = port;
  return ResistanceSettingButtonState.update({
    mode: currentValueOf(v.watchDevicePowerMode()) ?? PowerStationMode.standard,
    setting: currentValueOf(port.resistanceStream) ?? defaultResistanceForMode(unit()),
    isokineticSetting: currentValueOf(v.isokineticSettingStream) ?? DEFAULT_ISOKINETIC_SETTING,
    isokineticModeOld: currentValueOf(v.isokineticModeStream) ?? PowerStationIsokineticMode.slow,
  });
}

/**
 * What the load buttons show of the current station: its mode, loads and isokinetic speed (as
 * a value or as slow/fast, after the app's switch), each kept up to date.
 */
export class ResistanceSettingButtonHolder extends Cubit<ResistanceSettingButtonState> {
  constructor(
    private readonly port: StationPort,
    private readonly unit: () => UnitType,
    private readonly isokineticByValue: () => boolean,
  ) {
    super(seenNow(port, unit));
  }

  /** Once the buttons are shown: the values seen then, and every later change. */
  start(): void {
    const port = this.port;
    const v = port;
    this.emit(seenNow(port, this.unit));
    const change = (c: Partial<{ mode: PowerStationMode; setting: ResistanceSetting; isokineticSetting: IsokineticSetting; isokineticModeOld: PowerStationIsokineticMode }>) =>
      this.emit(ResistanceSettingButtonState.update({ ...this.fields(), ...c }));
    this.listen(port.resistanceStream.pipe(skip(1)), (setting) => change({ setting }));
    this.listen(v.watchDevicePowerMode().pipe(skip(1)), (m) => change({ mode: m }));
    if (this.isokineticByValue()) this.listen(v.isokineticSettingStream.pipe(skip(1)), (s) => change({ isokineticSetting: s }));
    else this.listen(v.isokineticModeStream.pipe(skip(1)), (k) => change({ isokineticModeOld: k }));
  }

  private fields() {
    const s = this.state;
    return { mode: s.mode, setting: s.setting, isokineticSetting: s.isokineticSetting, isokineticModeOld: s.isokineticModeOld };
  }
}
