declare const __TEST_BUILD__: boolean;
declare const __DEV_BUILD__: boolean;
/** true where the build pairs with the in-app simulated station instead of Bluetooth */
declare const __SIMULATED_STATION__: boolean;
