/**
 * The layers' direction, checked by `npm run lint`: presentation → domain → data → core, with config
 * (the locator, the router and the application-wide holders) wiring them together at start-up.
 * Tests are left out: a test may reach any layer it needs to set up.
 */
const notTests = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'core-imports-only-core',
      comment:
        'core is the bottom layer: what it needs of the router, the locator or the holders is handed to it at start-up (see config/di), never imported',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'data-and-domain-import-no-presentation-or-config',
      comment: 'repositories, models and use cases are built by config and used by presentation, not the other way round',
      severity: 'error',
      from: { path: '^src/(data|domain)/' },
      to: { path: '^src/(presentation|config)/' },
    },
    {
      name: 'domain-imports-no-react',
      comment: 'use cases and repository interfaces know nothing of how they are drawn',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '(^|/)node_modules/(react|react-dom|@types/react|@types/react-dom)/' },
    },
    {
      name: 'presentation-reaches-the-device-through-its-repository',
      comment:
        'screens and state holders ask DeviceStoreRepository for what the device keeps; the encrypted store under it is for the data layer (the repositories, the providers, the interceptor) and the wiring',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: { path: '^src/data/datasources/local/app_secure_storage\\.ts$' },
    },
    {
      name: 'shared-pieces-import-no-page',
      comment: 'presentation/common holds what several features draw; a page depends on it, never the other way round',
      severity: 'error',
      from: { path: '^src/presentation/common/' },
      // style sheets too: what several features draw keeps its styles here
      to: { path: '^src/presentation/pages/' },
    },
    {
      name: 'features-meet-through-their-index',
      comment:
        "a feature (presentation/pages/NAME) imports another only through what that feature offers the others, its index.ts; the router (config) loads the screens themselves",
      severity: 'error',
      from: { path: '^src/presentation/pages/([^/]+)/' },
      to: { path: '^src/presentation/pages/', pathNot: ['^src/presentation/pages/$1/', '^src/presentation/pages/[^/]+/index\\.ts$'] },
    },
    {
      name: 'no-unresolvable-import',
      comment: 'an import the checker cannot follow would slip past the rules above',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: notTests },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
