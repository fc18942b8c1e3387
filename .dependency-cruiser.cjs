/** Layer rules: app -> features -> core -> platform, service libraries only in platform. */
const FEATURES =
  '^src/(global|web|session|mednotes|search|favourites|settings|lock|discount-card|engagement|saved-pages)/';

const SERVICE_LIBRARIES = require('./scripts/service-libraries.cjs');
const serviceLibraryPath = `node_modules/(${SERVICE_LIBRARIES.join('|')})/`;

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      comment: 'src/platform imports nothing from the rest of src.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-uses-no-feature',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `${FEATURES}|^src/app/` },
    },
    {
      name: 'core-rank-store',
      comment:
        'Inside core each part imports only the parts below it: config, app status and catalogue, ' +
        'then store, then api, analytics, theme and pages, then layout (shared views), then shell.',
      severity: 'error',
      from: { path: '^src/core/(config\\.ts|app-status\\.ts|catalogue/)' },
      to: { path: '^src/core/(store|api|analytics|theme|pages|layout|shell)/' },
    },
    {
      name: 'core-rank-services',
      severity: 'error',
      from: { path: '^src/core/store/' },
      to: { path: '^src/core/(api|analytics|theme|pages|layout|shell)/' },
    },
    {
      name: 'core-rank-views',
      severity: 'error',
      from: { path: '^src/core/(api|analytics|theme|pages)/' },
      to: { path: '^src/core/(layout|shell)/' },
    },
    {
      name: 'core-rank-shell',
      comment: 'The shared views know nothing of the shell that draws them.',
      severity: 'error',
      from: { path: '^src/core/layout/' },
      to: { path: '^src/core/shell/' },
    },
    {
      name: 'composition-root-only-from-routes',
      comment: 'src/global builds the app and composes the features; only the route table uses it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|global)/' },
      to: { path: '^src/global/' },
    },
    {
      name: 'features-use-no-routes',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-store-only-from-root',
      comment:
        "A feature's store.ts (its slices, for the composition root) is no way in for others.",
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: '^src/global/' },
      to: { path: '^src/[^/]+/store\\.ts$', pathNot: '^src/$1/' },
    },
    {
      name: 'feature-through-its-index',
      comment:
        'A feature reaches another feature only through its index.ts; the composition root also ' +
        "reaches each feature's store.ts (its slices without its screens).",
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: FEATURES,
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', '^src/[^/]+/store\\.ts$'],
      },
    },
    {
      name: 'service-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: serviceLibraryPath },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^bench/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
