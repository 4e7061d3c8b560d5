// A feature's HTTP routes: `<feature>/routes.ts`, and `v2Routes.ts` for the second version.
const ROUTE_MODULES = '^server/src/[^/]+/(routes|v2Routes)[.]ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order fragile.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'config-at-the-bottom',
      severity: 'error',
      comment: 'Build settings and device facts are read by every layer and import none.',
      from: { path: '^src/config/' },
      to: { path: '^src/(?!config/)' },
    },
    {
      name: 'utils-stay-pure',
      severity: 'error',
      comment: 'Domain code is plain TypeScript: no React, no platform, no app layers.',
      from: { path: '^src/utils/' },
      to: {
        path: [
          '^node_modules/(react|react-native|react-native-[^/]+|@react-native[^/]*|@react-navigation|expo|expo-[^/]+|@expo)/',
          '^src/(?!utils/|config/)',
        ],
      },
    },
    {
      name: 'contract-stands-alone',
      severity: 'error',
      comment:
        'What crosses the wire is read by the app, the server and the SDK, and reads none of them.',
      from: { path: '^contract/' },
      to: { path: '^(src|server|sdk|e2e|test)/' },
    },
    {
      name: 'layers-point-one-way',
      severity: 'error',
      comment: 'state -> api -> utils -> config; the api knows nothing of the store or screens.',
      from: { path: '^src/api/' },
      to: { path: '^src/(state|screens|components|app|notifications|platform)/' },
    },
    {
      name: 'components-know-no-app',
      severity: 'error',
      comment: 'The UI kit draws; it reaches no store, request or screen.',
      from: { path: '^src/components/' },
      to: { path: '^src/(state|api|screens|app)/' },
    },
    {
      name: 'nothing-reaches-back-up-to-the-app',
      severity: 'error',
      comment:
        'The app composes screens and navigators; screens, the kit, the store and notifications never import it.',
      from: {
        path: '^src/(screens|components|state|notifications|platform)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^src/app/' },
    },
    {
      name: 'screens-use-the-store',
      severity: 'error',
      comment: 'Screens reach the backend through store operations or feature hooks.',
      from: { path: '^src/screens/' },
      to: { path: '^src/api/(?!types\\.ts$)', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-test-support-in-the-app',
      severity: 'error',
      comment: 'Test servers, fakes and fixtures stay out of the shipped tree.',
      from: { path: '^(src|index\\.ts)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
    {
      name: 'planner-stands-alone',
      severity: 'error',
      comment:
        'The plan generator runs in worker threads and in tests by itself: it imports only its own modules.',
      from: { path: '^server/src/planner/' },
      to: { pathNot: '^server/src/planner/' },
    },
    {
      name: 'routes-use-no-driver',
      severity: 'error',
      comment: 'Routes reach storage through repositories, never a driver of their own.',
      from: { path: ROUTE_MODULES },
      to: { path: '^node_modules/(pg|pg-[^/]+|@electric-sql/[^/]+)/' },
    },
    {
      name: 'routes-use-repositories',
      severity: 'error',
      comment:
        "A feature's routes reach the database only through repository modules: SQL, transactions and driver errors stay there.",
      from: { path: ROUTE_MODULES },
      to: { path: '^server/src/db/' },
    },
    {
      name: 'server-and-sdk-apart',
      severity: 'error',
      comment:
        'The server and the SDK meet only over HTTP (the SDK access rules aside); neither reaches the app.',
      from: { path: '^(server|sdk)/' },
      to: { path: '^(src|e2e|test)/' },
    },
    {
      name: 'sdk-knows-no-server',
      severity: 'error',
      comment: 'The SDK is a client library: nothing of the server may ship in it.',
      from: { path: '^sdk/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
