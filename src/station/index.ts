// The station controls' door: the load and speed setting views and their holders.
export * from './number-wheel';
export * from './isokinetic-speed-picker';
export * from './isokinetic-setting-view-cubit';
export * from './resistance-setting-view-cubit';
export * from './setting-value-rules';
export * from './movement-cover-header';
