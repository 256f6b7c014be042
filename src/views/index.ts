/** What other areas use of the shared views and painters. */
export * from './size';
export * from './app-palette';
export * from './theme';

export * from './painters/painter';
export * from './painters/canvas-view';
export * from './painters/progress-bar-painters';
export * from './painters/radar-chart-painter';
export * from './painters/gauge-painters';
export * from './painters/value-ruler-painter';
export * from './painters/pace-curve-chart-painter';
export * from './painters/zone-donut-chart-painter';
export * from './painters/painter-views';

export * from './pickers/date-wheel-model';
export * from './pickers/list-wheel-model';
export * from './pickers/wheel-picker-style';
export * from './pickers/picker-sheet-route';
export * from './pickers/wheel-sheet';
export { showDateWheelSheet, DateWheelSheetView, type ShowDateWheelSheetOptions } from './pickers/date-wheel-sheet';
export * from './pickers/date-wheel-picker';
export * from './pickers/list-wheel-sheets';
export * from './pickers/multi-wheel-picker';

export * from './dialogs/confirm-dialog';
export * from './dialogs/alert-dialog';
export * from './dialogs/permission-dialog';

export * from './common/app-bars';
export * from './common/state-views';
export * from './common/expandable-text';
export * from './common/transitions';
export * from './common/body-muscle-map';
export * from './common/slider-thumbs';
export * from './common/dashed-rounded-border';
export * from './common/app-scroll';
export * from './common/power-mode-sheet-frame';
export * from './common/reloading-network-image';

