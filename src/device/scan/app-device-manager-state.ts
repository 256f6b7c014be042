import { f, family, type FamilyOf } from '../../model/value';

/** What the app-wide device manager last heard of the user's stations: nothing yet, or a station bound (true) or unbound (false). */
export const AppDeviceManagerState = family('AppDeviceManagerState', {
  init: [],
  userUnBindDevice: [f.bool('isBind')],
});
export type AppDeviceManagerState = FamilyOf<typeof AppDeviceManagerState>;
