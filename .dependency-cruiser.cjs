// The folder rules of the app: see docs/architecture.md.
const AREAS = '(account|course|device|home|library|plan|profile|records|share|shell|station|training|treadmill)';
const SHARED = '(core|net|platform|model|views|l10n)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycle anywhere, the stand-in server included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      comment: 'app/ is the composition root: only the entry point imports it.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'shared-layers-import-no-area',
      severity: 'error',
      comment: 'The core, net, platform, model, views and l10n import no area.',
      from: { path: `^src/${SHARED}/` },
      to: { path: `^src/${AREAS}/` },
    },
    {
      name: 'areas-through-their-entry',
      severity: 'error',
      comment: "An area (and the composition root) reaches another area only through that area's index.ts.",
      from: { path: `^src/(${AREAS.slice(1, -1)}|app)/` },
      to: { path: `^src/${AREAS}/`, pathNot: ['^src/$1/', `^src/${AREAS}/index\\.ts$`] },
    },
    {
      name: 'no-test-code-in-app-code',
      severity: 'error',
      comment: 'Code that ships never imports test fixtures or test helpers.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/__fixtures__/', '/testing/'] },
      to: { path: ['/__fixtures__/', '^src/core/testing/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
