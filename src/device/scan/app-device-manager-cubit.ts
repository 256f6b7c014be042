import { Cubit } from '../../core/holder/cubit';
import { AppDeviceManagerState } from './app-device-manager-state';

/**
 * The app-wide device manager's holder (`AppDeviceManagerHolder`): the connected page says a
 * station was bound, the device list that one was unbound. It lives as long as the app.
 */
export class AppDeviceManagerHolder extends Cubit<AppDeviceManagerState> {
  constructor() {
    super(AppDeviceManagerState.init());
  }

  userUnBindDevice(isBind: boolean): void {
    this.emit(AppDeviceManagerState.userUnBindDevice({ isBind }));
  }
}
