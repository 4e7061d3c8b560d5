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
      name: 'utils-stay-pure',
      severity: 'error',
      comment: 'Domain code is plain TypeScript: no React, no platform, no app layers.',
      from: { path: '^src/utils/' },
      to: {
        path: [
          '^node_modules/(react|react-native|react-native-[^/]+|@react-native[^/]*|@react-navigation|expo|expo-[^/]+|@expo)/',
          '^src/(?!utils/|app/AppConfig\\.ts$|platform/deviceFacts\\.ts$)',
        ],
      },
    },
    {
      name: 'layers-point-one-way',
      severity: 'error',
      comment: 'state -> api -> utils; the api knows nothing of the store or screens.',
      from: { path: '^src/api/' },
      to: { path: '^src/(state|screens|components|app)/(?!AppConfig\\.ts$)' },
    },
    {
      name: 'screens-use-the-store',
      severity: 'error',
      comment: 'Screens reach the backend through store operations or feature hooks.',
      from: { path: '^src/screens/' },
      to: { path: '^src/api/(?!types\\.ts$)', dependencyTypesNot: ['type-only'] },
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
