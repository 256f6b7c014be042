import { filter, skip } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import {
  DEFAULT_ISOKINETIC_SETTING,
  PowerStationIsokineticMode,
  PowerStationMode,
  defaultResistanceForMode,
  type IsokineticSetting,
  type ResistanceSetting,
  type UnitType,
} from '../device';
import { currentValueOf, type StationPort } from './station-port';

export const ResistanceSettingButtonState = family('ResistanceSettingButtonState', {
  update: [
    f.enumOf<PowerStationMode>()('mode'),
    f.props<ResistanceSetting>()('setting'),
    f.props<IsokineticSetting>()('isokineticSetting'),
    f.enumOf<PowerStationIsokineticMode>()('isokineticModeOld'),
  ],
});
export type ResistanceSettingButtonState = FamilyOf<typeof ResistanceSettingButtonState>;

/**
 * What the load buttons show of the current station: its mode, loads and isokinetic speed (as
 * a value or as slow/fast, after the app's switch), each kept up to date.
 */
export class ResistanceSettingButtonHolder extends Cubit<ResistanceSettingButtonState> {
  constructor(port: StationPort, unit: () => UnitType, isokineticByValue: () => boolean) {
    const v = port.values;
    const mode = v.watchDevicePowerMode();
    super(
      ResistanceSettingButtonState.update({
        mode: currentValueOf(mode) ?? PowerStationMode.standard,
        setting: currentValueOf(port.resistanceStream) ?? defaultResistanceForMode(unit()),
        isokineticSetting: currentValueOf(v.isokineticSettingStream) ?? DEFAULT_ISOKINETIC_SETTING,
        isokineticModeOld: currentValueOf(v.isokineticModeStream) ?? PowerStationIsokineticMode.slow,
      }),
    );
    const change = (c: Partial<{ mode: PowerStationMode; setting: ResistanceSetting; isokineticSetting: IsokineticSetting; isokineticModeOld: PowerStationIsokineticMode }>) =>
      this.emit(ResistanceSettingButtonState.update({ ...this.fields(), ...c }));
    this.listen(port.resistanceStream.pipe(skip(1)), (setting) => change({ setting }));
    this.listen(mode.pipe(skip(1)), (m) => change({ mode: m }));
    if (isokineticByValue()) this.listen(v.isokineticSettingStream.pipe(skip(1)), (s) => change({ isokineticSetting: s }));
    else this.listen(v.isokineticModeStream.pipe(skip(1)), (k) => change({ isokineticModeOld: k }));
  }

  private fields() {
    const s = this.state;
    return { mode: s.mode, setting: s.setting, isokineticSetting: s.isokineticSetting, isokineticModeOld: s.isokineticModeOld };
  }
}

/**
 * The speed-kind tabs' holder: it starts at the page's kind, shows the station's kind once
 * the tabs open, and sends a kind the user picks.
 */
export class SpeedKindHolder extends Cubit<PowerStationIsokineticMode> {
  constructor(
    private readonly port: StationPort,
    initial: PowerStationIsokineticMode,
  ) {
    super(initial);
    const now = currentValueOf(port.values.isokineticModeStream);
    if (now) this.emit(now);
    // A kind the station did not take: the tabs go back to the station's.
    this.listen(port.values.rejections.pipe(filter((c) => c === 'isokineticMode')), () => {
      const kind = currentValueOf(port.values.isokineticModeStream);
      if (kind) this.emit(kind);
    });
  }

  /** A tab the user picked: shown at once, sent after the debounce. */
  select(kind: PowerStationIsokineticMode): void {
    this.emit(kind);
    this.port.values.pushIsokineticMode(kind);
  }
}
