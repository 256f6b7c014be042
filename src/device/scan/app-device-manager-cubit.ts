import { Cubit } from '../../core/holder/cubit';
import { AppDeviceManagerState } from './app-device-manager-state';

/** The app-wide device holder: the device pages tell it when a device was bound or unbound. */
export class AppDeviceManagerCubit extends Cubit<AppDeviceManagerState> {
  constructor() {
    super(AppDeviceManagerState.init());
  }

  userUnBindDevice(isBind: boolean): void {
    this.emit(AppDeviceManagerState.userUnBindDevice({ isBind }));
  }
}
