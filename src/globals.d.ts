declare const __TEST_BUILD__: boolean;
declare const __DEV_BUILD__: boolean;
