import { Cubit } from '../../core/holder/cubit';
import { family, type FamilyOf } from '../../model/value';
import type { StationControlService } from '../link/station-control-service';

/** Whether scanning may start: being asked, allowed, or refused. */
export const DeviceTypeSelectionState = family('DeviceTypeSelectionState', {
  checking: [],
  granted: [],
  refused: [],
});
export type DeviceTypeSelectionState = FamilyOf<typeof DeviceTypeSelectionState>;

/** The start of pairing: asks for what scanning needs (only Android asks anything). */
export class DeviceTypeSelectionCubit extends Cubit<DeviceTypeSelectionState> {
  constructor(private readonly service: StationControlService) {
    super(DeviceTypeSelectionState.checking());
  }

  async check(): Promise<void> {
    const granted = await this.service.requestDevicePermissions();
    this.emit(granted ? DeviceTypeSelectionState.granted() : DeviceTypeSelectionState.refused());
  }
}
