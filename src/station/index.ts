// The station controls' door. It loads with the first page, so it holds only light code:
// the value rules and labels, the holders' state types, and the panels as lazy components
// (their code loads when a training page first shows one).
import { lazyView } from '../core/routes/lazy-view';
import type { AreaRoutes } from '../core/routes/route-types';
import type { ServiceRegistry } from '../base/service-registry';
import { deviceServicesReady } from '../device';
import { retryableLazy } from '../core/routes/retryable-lazy';

/** The station controls have no pages of their own. */
export const routes: AreaRoutes = {};

/** Nothing to register: the controls reach the station through the port the device area registers. */
export function register(_r: ServiceRegistry): void {}

export * from './number-wheel';
export * from './isokinetic-speed-picker';
export * from './isokinetic-setting-view-cubit';
export * from './resistance-setting-view-cubit';
export * from './setting-value-rules';
export * from './movement-cover-header';
export * from './station-rules';
export type { StationEnv } from './station-env';
export type { PowerStationStatusContainerState } from './station-status-state';
export { AdjustPanelHolder, AdjustPanelKind, mirrorBrightnessLevel, type AdjustPanelPorts } from './adjust-panel-cubit';
export { SettingsContainerViewState, PlayerSettingItem } from './adjust-panel-state';
export { topVolumeLevel } from './device-volume';
export { stationAdjustPorts } from './adjust-panel-ports';
export { ResistanceSettingButtonHolder } from './resistance-setting-button-cubit';
export type { ResistanceSettingButtonState } from './resistance-setting-button-state';

// The panels wait for the device services, whose code loads beside the first page.
const whenReady = <T,>(load: () => Promise<T>) => () => deviceServicesReady().then(load);

/** @public the load and mode panel of the training pages' sheets */
export const LoadModePanel = lazyView(whenReady(() => import('./load-mode-panel').then((m) => ({ default: m.LoadModePanel }))));
/** @public */
export const LoadAdjustPanel = lazyView(whenReady(() => import('./load-adjust-panel').then((m) => ({ default: m.LoadAdjustPanel }))));
/** @public the wrapper of every training page */
export const StationStatusContainer = lazyView(whenReady(() => import('./station-status-container').then((m) => ({ default: m.StationStatusContainer }))));
/** @public the isokinetic speed wheels' card */
export const IsokineticSettingPanel = lazyView(whenReady(() => import('./isokinetic-controls').then((m) => ({ default: m.IsokineticSettingPanel }))));
/** @public the Slow / Fast tabs of the isokinetic speed kind */
export const SpeedKindTabs = lazyView(whenReady(() => import('./isokinetic-controls').then((m) => ({ default: m.SpeedKindTabs }))));
/** @public */
export const LoadModeButton = lazyView(whenReady(() => import('./load-buttons').then((m) => ({ default: m.LoadModeButton }))));
/** @public */
export const CompactLoadButton = lazyView(whenReady(() => import('./load-buttons').then((m) => ({ default: m.CompactLoadButton }))));
/** @public the volume and brightness panel over a training page or the player */
export const AdjustPanel = lazyView(() => import('./adjust-panel').then((m) => ({ default: m.AdjustPanel })));
/** @public the registry's station values, once the device services are ready */
export const loadStationEnv = whenReady(() => import('./station-env').then((m) => m.stationEnv()));

/** Test builds only: the panels over the simulated station. */
export const StationTestPage = __TEST_BUILD__ ? retryableLazy(whenReady(() => import('./station-test-page'))) : null;

/** @public the small shared buttons, sheets and views (action buttons, rest and count sheets, rings, bars, placeholders) */
export const loadStationViews = () => import('./views/station-views');

/** @public the reorderable list's controller, which the page owns; the list itself comes with `loadStationViews` */
export { PlanListController, type ListStatus } from './views/reorderable-list-controller';
export type { ReorderableStatusListProps, RowDragStarters } from './views/reorderable-status-list';
