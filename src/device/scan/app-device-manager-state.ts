import { f, family, type FamilyOf } from '../../model/value';

/** Whether the user has just bound (true) or unbound (false) a device. */
export const AppDeviceManagerState = family('AppDeviceManagerState', {
  init: [],
  userUnBindDevice: [f.bool('isBind')],
});
export type AppDeviceManagerState = FamilyOf<typeof AppDeviceManagerState>;
