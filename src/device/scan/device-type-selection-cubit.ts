import { Cubit } from '../../core/holder/cubit';
import { DeviceTypeSelectionState } from './device-type-selection-state';
import type { StationControlService } from '../link/station-control-service';

/** The start of pairing: asks for what scanning needs (only Android asks anything). */
export class DeviceTypeSelectionCubit extends Cubit<DeviceTypeSelectionState> {
  constructor(private readonly service: StationControlService) {
    super(DeviceTypeSelectionState.checking());
  }

  async check(): Promise<void> {
    const answer = await this.service.requestDevicePermissions();
    this.emit(answer.granted ? DeviceTypeSelectionState.granted() : DeviceTypeSelectionState.refused({ refusal: answer }));
  }
}
