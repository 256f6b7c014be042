import { Cubit } from '../../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, isokineticSettingFromValue, type ResistanceSetting } from '../../domain/station-values';
import { PowerStationIsokineticMode } from '../../domain/station-enums';
import type { StationPort } from '../../session/station-port';
import { StationSettingValues } from './station-setting-state';

/**
 * The isokinetic speed controls of a session page, bound to the station: a step goes to the
 * station through the control service's debounced channels, and what the station reports
 * comes back here.
 */
export class StationSettingHolder extends Cubit<StationSettingValues> {
  constructor(
    private readonly port: Pick<StationPort, 'resistanceStream' | 'isokineticSettingStream' | 'isokineticModeStream' | 'pushIsokineticSetting' | 'pushIsokineticMode'>,
    initial: ResistanceSetting,
  ) {
    super(StationSettingValues({ load: initial, speed: DEFAULT_ISOKINETIC_SETTING, speedKind: PowerStationIsokineticMode.slow }));
  }

  /** Once the controls are shown: what the station reports, from its present values on. */
  start(): void {
    const port = this.port;
    this.listen(port.resistanceStream, (load) => this.emit(this.state.copyWith({ load }) as StationSettingValues));
    this.listen(port.isokineticSettingStream, (speed) => this.emit(this.state.copyWith({ speed }) as StationSettingValues));
    this.listen(port.isokineticModeStream, (speedKind) => this.emit(this.state.copyWith({ speedKind }) as StationSettingValues));
  }

  /** One step of 0.1 m/s, from 0.1 to 1.0. */
  stepSpeed(direction: 1 | -1): void {
    const speed = isokineticSettingFromValue(Math.round((this.state.speed.value + direction * 0.1) * 10) / 10);
    if (speed.equals(this.state.speed)) return;
    this.emit(this.state.copyWith({ speed }) as StationSettingValues);
    this.port.pushIsokineticSetting(speed);
  }

  chooseSpeedKind(kind: PowerStationIsokineticMode): void {
    if (kind === this.state.speedKind) return;
    this.emit(this.state.copyWith({ speedKind: kind }) as StationSettingValues);
    this.port.pushIsokineticMode(kind);
  }
}
