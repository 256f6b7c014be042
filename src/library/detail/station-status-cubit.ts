/*
 * Keeps one state with the station's mode, load and isokinetic speed. The constructor takes a
 * snapshot, and `start` then subscribes to the live streams, each of which replaces its own field
 * and leaves the other two.
 */
import { Cubit } from '../../core/holder/cubit';
import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode } from '../../domain/station-values';
import type { StationStatusStation } from '../library-keys';
import { StationStatus } from './station-status-panel-state';

/** Follows the station's values, starting from what the current station holds now. */
export class StationStatusCubit extends Cubit<StationStatus> {
  private started = false;
  constructor(
    private readonly station: StationStatusStation,
    unit: UnitType,
  ) {
    // Each missing value gets its own default, so the state is complete before the first stream
    // event.
    const now = station.currentSetting();
    super(StationStatus({ mode: now?.mode ?? PowerStationMode.standard, setting: now?.resistance ?? defaultResistanceForMode(unit), speed: now?.isokineticSetting ?? DEFAULT_ISOKINETIC_SETTING }));
  }

  start(): void {
    // A repeated `start` would double the subscriptions, and a closed cubit must not gain new
    // ones.
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.station.watchDevicePowerMode(), (mode) => this.emit(this.state.copyWith({ mode })));
    this.listen(this.station.resistanceStream, (setting) => this.emit(this.state.copyWith({ setting })));
    this.listen(this.station.isokineticSettingStream, (speed) => this.emit(this.state.copyWith({ speed })));
  }
}
