import { family, type FamilyOf } from '../../model/value';

/** Whether scanning may start: being asked, allowed, or refused. */
export const DeviceTypeSelectionState = family('DeviceTypeSelectionState', {
  checking: [],
  granted: [],
  refused: [],
});
export type DeviceTypeSelectionState = FamilyOf<typeof DeviceTypeSelectionState>;
