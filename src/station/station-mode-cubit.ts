import { distinctUntilChanged, skip } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';
import { IsokineticMode, PowerStationIsokineticMode, PowerStationMode, type UnitType } from '../domain/station-enums';
import { currentIsokineticDisplay } from './station-rules';
import type { StationPort } from '../session/station-port';
import { log } from '../base/log';

export interface StationModeHolderOptions {
  initialMode: PowerStationMode;
  allowedModes: readonly PowerStationMode[];
  initialSetting: ResistanceSetting;
  initialSpeed: IsokineticSetting;
  initialKind: PowerStationIsokineticMode;
  /** drives the station and follows its mode */
  bound: boolean;
  unit: () => UnitType;
  isokineticByValue: () => boolean;
}

/** The mode a panel starts in: the one asked for when the page allows it, else the standard mode. */
export function startModeOf(initialMode: PowerStationMode, allowedModes: readonly PowerStationMode[]): PowerStationMode {
  return allowedModes.includes(initialMode) ? initialMode : PowerStationMode.standard;
}

/**
 * The mode panel's holder: its state is the mode shown. Bound, once started, it puts its start
 * values on the station and follows the station's mode; a mode the page does not allow is ignored.
 */
export class StationModeHolder extends Cubit<PowerStationMode> {
  private _currentMode: PowerStationMode;
  get currentMode() {
    return this._currentMode;
  }
  private _modeSetting: ResistanceSetting;
  get modeSetting() {
    return this._modeSetting;
  }
  private _speed: IsokineticSetting;
  get speed() {
    return this._speed;
  }
  private _kind: PowerStationIsokineticMode;
  get kind() {
    return this._kind;
  }
  readonly allowedModes: readonly PowerStationMode[];

  constructor(
    private readonly port: StationPort,
    private readonly o: StationModeHolderOptions,
  ) {
    const start = startModeOf(o.initialMode, o.allowedModes);
    super(start);
    this._currentMode = start;
    this.allowedModes = [...o.allowedModes];
    this._modeSetting = o.initialSetting;
    this._speed = o.initialSpeed;
    this._kind = o.initialKind;
  }

  /** Once the panel is shown, bound: the start values go to the station and its mode is followed. */
  start(): void {
    if (!this.o.bound) return;
    this.applyStartValues();
    this.listen(this.port.watchDevicePowerMode().pipe(distinctUntilChanged(), skip(1)), (mode) => {
      if (mode === this.state || !this.allowedModes.includes(mode)) return;
      this._modeSetting = this.resetModeSetting(mode);
      this._currentMode = mode;
      this.emit(mode);
    });
  }

  private applyStartValues() {
    let mode = this._currentMode;
    let setting = this._modeSetting;
    const display = currentIsokineticDisplay(this.port.isokineticDisplay(), this.o.isokineticByValue());
    if (mode === PowerStationMode.isokinetic && display === IsokineticMode.none) {
      mode = PowerStationMode.standard;
      setting = defaultResistanceForMode(this.o.unit());
    }
    this.port.sendMode(mode, false).catch((e) => log.debug('station', `>>> station: Sending the start mode failed: ${e}`));
    const values = this.port;
    if (mode === PowerStationMode.isokinetic) {
      if (this.o.isokineticByValue()) values.pushIsokineticSetting(this._speed);
      else values.pushIsokineticMode(this._kind);
    } else values.pushResistanceSetting(setting);
  }

  /** The default setting of a mode; for isokinetic the speed and kind reset too. */
  resetModeSetting(mode: PowerStationMode): ResistanceSetting {
    if (mode === PowerStationMode.isokinetic) {
      this._speed = DEFAULT_ISOKINETIC_SETTING;
      this._kind = PowerStationIsokineticMode.slow;
    }
    return defaultResistanceForMode(this.o.unit(), mode);
  }

  /**
   * The user turned the mode wheel. Without a connected station (or unbound) the mode shows
   * at once; otherwise it shows when the station reports it.
   */
  async chooseMode(mode: PowerStationMode): Promise<void> {
    this._currentMode = mode;
    this._modeSetting = this.resetModeSetting(mode);
    if (!this.o.bound || !this.port.isCurrentDeviceConnected()) {
      this.emit(mode);
      return;
    }
    try {
      await this.port.sendMode(mode, true);
    } catch (e) {
      log.debug('station', `>>> station: Sending the mode failed: ${e}`);
    }
  }
}
