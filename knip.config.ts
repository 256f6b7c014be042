import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail the lint step.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    'vite.config.ts',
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
  // Knip's Vite plugin takes every module an `import.meta.glob` reaches as an entry whose
  // exports go unchecked; the value catalogue test loads every module of the app that way,
  // so with the plugin no export of a .ts file would ever be reported. The entry list above
  // names the Vite config itself.
  vite: false,
};

export default config;
