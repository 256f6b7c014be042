import { lazy } from 'react';

/** The lock, unlock and disconnection overlays, loaded when a training page first shows them. */
export const LazyStationStatusOverlays = lazy(() => import('./station-status-overlays').then((m) => ({ default: m.StationStatusOverlays })));
export type { StationStatusName, StationStatusControls } from './station-status-overlays';
