/**
 * The import rules of the app (`npm run lint:imports`, part of `npm run lint`). The folders of src/ form
 * layers, bottom to top; a layer imports only from the layers below it, type-only imports included, and
 * tests follow the same order as their code. No file takes part in an import cycle. The README's layout
 * lists the same layers.
 */

// Bottom to top; each layer is given as path patterns relative to the repository root.
const layers = [
  { name: 'platform', paths: ['^src/platform/', '^src/appInfo\\.ts$'] },
  { name: 'core', paths: ['^src/core/'] },
  { name: 'localization', paths: ['^src/localization/'] },
  { name: 'ui', paths: ['^src/ui/'] },
  { name: 'domain', paths: ['^src/domain/'] },
  { name: 'state', paths: ['^src/state/'] },
  { name: 'handlers', paths: ['^src/handlers/'] },
  { name: 'deliveries', paths: ['^src/deliveries/'] },
  { name: 'messaging', paths: ['^src/messaging/'] },
  { name: 'people', paths: ['^src/people/'] },
  { name: 'shell', paths: ['^src/shell/'] },
  {
    name: 'root',
    paths: ['^src/root/', '^src/main\\.tsx$', '^src/workerJobs\\.ts$', '^src/workerEntry\\.ts$'],
  },
];

const testFile = '\\.test\\.tsx?$';
// Shared test support: it may reach every layer and the development backend, but only tests reach it.
const testSupport = '^src/testing/';
const screenFolder = '/(screens|components)/';

const upwardRules = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only from the layers below it`,
  severity: 'error',
  from: { path: layer.paths },
  to: { path: layers.slice(index + 1).flatMap((above) => above.paths) },
}));

module.exports = {
  forbidden: [
    ...upwardRules,
    {
      name: 'no-circular',
      comment: 'no two files import each other, directly or through others (type-only imports too)',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-tools-in-app',
      comment: 'app code does not reach the development backend, the browser scenarios or the benchmarks',
      severity: 'error',
      from: { path: '^src/', pathNot: [testFile, testSupport] },
      to: { path: '^(dev-backend|e2e|bench|scripts)/' },
    },
    {
      name: 'no-test-support-in-app',
      comment: 'src/testing/ is for tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: [testFile, testSupport] },
      to: { path: testSupport },
    },
    {
      name: 'no-screens-in-logic',
      comment: 'logic never imports a screen; the root and the screens themselves compose screens',
      severity: 'error',
      from: { path: '^src/.+\\.ts$', pathNot: [testFile, testSupport, '^src/root/', screenFolder] },
      to: { path: `^src/.*${screenFolder}` },
    },
    {
      name: 'known-layer',
      comment: 'every file of src/ belongs to a layer, is a test or is test support',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [testFile, testSupport, '\\.d\\.ts$', ...layers.flatMap((layer) => layer.paths)],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import resolves',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // TypeScript 7 has no compiler API; swc parses instead (scripts/swcParsesTsx.cjs lets it read JSX).
    parser: 'swc',
    // Type-only imports count: a type import up the layers ties them together as much as a value import.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/'] },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
  },
};
