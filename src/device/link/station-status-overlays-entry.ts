import { lazyView } from '../../core/routes/lazy-view';

/** The lock, unlock and disconnection overlays, loaded when a training page first shows them. */
export const LazyStationStatusOverlays = lazyView(() =>
  import('./station-status-overlays').then((m) => ({ default: m.StationStatusOverlays })),
);
export type { StationStatusName } from './station-status-overlays';
