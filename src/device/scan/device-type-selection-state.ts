import { f, family, type FamilyOf } from '../../model/value';
import type { StationPermissionRefusal } from '../../platform/station-permissions';

/** Whether scanning may start: being asked, allowed, or refused (which permission, whether for good). */
export const DeviceTypeSelectionState = family('DeviceTypeSelectionState', {
  checking: [],
  granted: [],
  refused: [f.anyOf<StationPermissionRefusal>()('refusal')],
});
export type DeviceTypeSelectionState = FamilyOf<typeof DeviceTypeSelectionState>;
