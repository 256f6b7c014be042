import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';

/** Whether the user has just bound (true) or unbound (false) a device. */
export const AppDeviceManagerState = family('AppDeviceManagerState', {
  init: [],
  userUnBindDevice: [f.bool('isBind')],
});
export type AppDeviceManagerState = FamilyOf<typeof AppDeviceManagerState>;

/** The app-wide device holder: the device pages tell it when a device was bound or unbound. */
export class AppDeviceManagerCubit extends Cubit<AppDeviceManagerState> {
  constructor() {
    super(AppDeviceManagerState.init());
  }

  userUnBindDevice(isBind: boolean): void {
    this.emit(AppDeviceManagerState.userUnBindDevice({ isBind }));
  }
}
