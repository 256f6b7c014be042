/*
 * Runs the tests of four folders in Node, without a DOM, with the build flags replaced by
 * constants.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __TEST_BUILD__: 'true',
    __DEV_BUILD__: 'false',
    __SIMULATED_STATION__: 'true',
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts', 'art/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
