// The small shared buttons, sheets and views, loaded together when a page first needs one.
export { DialogButton, GradientActionButton } from './action-buttons';
export { NumberStrip, BackgroundPanel, InfoIcon } from './number-strip';
export { RestIntervalPicker, TargetSecondsPicker, CountModeChooser } from './setting-sheets';
export { SelectType } from './setting-sheets-state';
export { SecondsStepPill, CountdownRing, SegmentedProgressBar, LabelChip, gradientSliderTrack } from './small-training-views';
export { RetryNetworkImage, ShimmerPlaceholder } from './image-placeholders';
export { ReorderableStatusList, type RowDragStarters } from './reorderable-status-list';
