import { Cubit } from '../../core/holder/cubit';
import type { StationStatusSource } from '../library-keys';
import { StationStatus } from './station-status-panel-state';

/** Follows the session's station values, starting from what the session holds now. */
export class StationStatusCubit extends Cubit<StationStatus> {
  private started = false;
  constructor(private readonly source: StationStatusSource) {
    super(StationStatus({ mode: source.currentStationMode, setting: source.currentResistanceSetting, speed: source.currentIsokineticSetting }));
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.source.watchDevicePowerMode(), (mode) => this.emit(this.state.copyWith({ mode })));
    this.listen(this.source.resistanceStream, (setting) => this.emit(this.state.copyWith({ setting })));
    this.listen(this.source.isokineticSettingStream, (speed) => this.emit(this.state.copyWith({ speed })));
  }
}
