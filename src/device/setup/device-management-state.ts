import { f, family, type FamilyOf } from '../../model/value';
import type { ManagedDevice } from '../scan/managed-device';

/** The user's devices with the serials of the one being connected and the connected one. */
export const DeviceManagementPageState = family('DeviceManagementPageState', {
  loading: [],
  loadSuccess: [f.list<ManagedDevice>()('devices'), f.text('connectingSn'), f.text('connectedSn')],
  loadFailure: [],
  connectFailure: [f.int('index')],
});
export type DeviceManagementPageState = FamilyOf<typeof DeviceManagementPageState>;
