import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail the lint step. Exports that the shared views
// and the core offer to areas not built yet carry a `@public` tag.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    // an area's entry is its public door: what it offers other areas is not reported
    'src/*/index.ts',
    'devserver/main.ts',
    'scripts/*.ts',
    'e2e/*.spec.ts',
    'bench/*.ts',
    'src/**/*.test.{ts,tsx}',
    'devserver/**/*.test.ts',
  ],
  project: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
  ignoreExportsUsedInFile: true,
  ignore: [
    // built with the shared views; the first pages that use it come with the station controls
    'src/views/common/power-mode-sheet-frame.tsx',
  ],
};

export default config;
