// The folder rules of the app: see docs/architecture.md.
const AREAS = '(account|course|device|home|library|plan|profile|records|share|shell|station|training|treadmill)';
/**
 * Both strings keep their parentheses because they are spliced into larger patterns:
 * `^src/${SHARED}/` matches `src/core/x.ts`, and an import from there of `src/plan/y.ts` matches
 * `^src/${AREAS}/` and is an error. Without the group, the alternation would split the whole
 * pattern and `net` would match anywhere in a path. A new folder under `src/` has to join one of
 * the two lists, or these rules pass over it silently. The layer rules further down spell out
 * their own folder lists, so a new shared layer must be added there too.
 */
const SHARED = '(core|net|platform|model|domain|base|views|session|l10n)';
// The shared layers, lowest first. A layer imports only the layers below it; l10n, net and
// platform stand side by side and import none of each other, and so do views and session. Tests may reach higher: a
// value test may take a real value class from a higher layer.
const NOT_A_TEST = '\\.test\\.tsx?$';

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
      comment: 'The core, net, platform, model, domain, views, session and l10n import no area.',
      from: { path: `^src/${SHARED}/` },
      to: { path: `^src/${AREAS}/` },
    },
    {
      name: 'model-imports-no-shared-layer',
      severity: 'error',
      comment: 'model/ is the lowest layer: it imports no other shared layer.',
      from: { path: '^src/model/', pathNot: NOT_A_TEST },
      to: { path: '^src/(domain|base|l10n|net|platform|core|views|session)/' },
    },
    {
      name: 'domain-imports-only-model',
      severity: 'error',
      comment: 'domain/ (the values every area shares: the training plan, the station values) stands on model/ alone.',
      from: { path: '^src/domain/', pathNot: NOT_A_TEST },
      to: { path: '^src/(base|l10n|net|platform|core|views|session)/' },
    },
    {
      name: 'base-imports-only-model',
      severity: 'error',
      comment: 'base/ (build and edition settings, the service registry) stands on model/ and domain/.',
      from: { path: '^src/base/', pathNot: NOT_A_TEST },
      to: { path: '^src/(l10n|net|platform|core|views|session)/' },
    },
    {
      name: 'l10n-net-platform-import-only-base-and-model',
      severity: 'error',
      comment: 'l10n/, net/ and platform/ stand side by side on base/ and model/: none imports another, core/ or views/.',
      from: { path: '^src/(l10n|net|platform)/', pathNot: NOT_A_TEST },
      to: { path: '^src/(l10n|net|platform|core|views|session)/', pathNot: '^src/$1/' },
    },
    {
      name: 'core-imports-no-views',
      severity: 'error',
      comment: 'core/ stands below views/ and session/: they import core, never the other way round.',
      from: { path: '^src/core/', pathNot: NOT_A_TEST },
      to: { path: '^src/(views|session)/' },
    },
    {
      name: 'views-and-session-side-by-side',
      severity: 'error',
      comment: 'views/ (what pages draw) and session/ (what every training session runs, and the station port) stand side by side on core/: neither imports the other.',
      from: { path: '^src/(views|session)/', pathNot: NOT_A_TEST },
      to: { path: '^src/(views|session)/', pathNot: '^src/$1/' },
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
      comment: 'Code that ships never imports test fixtures (`__fixtures__/`) or test helpers (`testing/`), whichever area holds them.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/__fixtures__/', '/testing/'] },
      to: { path: ['/__fixtures__/', '/testing/'] },
    },
    {
      name: 'fixtures-are-data',
      severity: 'error',
      comment: 'A fixture is sample data: it builds values and documents and drives nothing, so it imports no test helper (fakes and harnesses sit in `testing/`).',
      from: { path: '/__fixtures__/' },
      to: { path: '/testing/' },
    },
    {
      name: 'one-place-for-test-code',
      severity: 'error',
      comment: 'Test data sits in `__fixtures__/` and test helpers in `testing/`; no other folder name holds either.',
      from: { path: '^src/' },
      to: { path: '/(fixtures|__mocks__|__tests__|test-utils|mocks|fakes)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
