/** Layer rules: features → ui, appearance, core; ui → appearance, core; no cycles. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'ui-not-to-features',
      comment: 'The kit knows nothing of the sections or the navigation shell.',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/(features|navigation)' },
    },
    {
      name: 'appearance-stays-low',
      severity: 'error',
      from: { path: '^src/appearance' },
      to: { path: '^src/(ui|features|navigation)' },
    },
    {
      name: 'core-stays-low',
      comment: 'Only the root layout mounts the navigation shell and the greeting overlay.',
      severity: 'error',
      from: { path: '^src/core', pathNot: '^src/core/(App|MainLayout)\\.tsx$' },
      to: { path: '^src/(ui|features|navigation)' },
    },
    {
      name: 'features-not-to-navigation-internals',
      comment: 'Sections reach the shell only through its route types.',
      severity: 'error',
      from: { path: '^src/features' },
      to: { path: '^src/navigation', pathNot: '^src/navigation/types\\.ts$' },
    },
    {
      name: 'feature-internals-private',
      comment: "A feature's api and components are its own; screens may be mounted by others.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/(api\\.ts|components/)',
        pathNot: '^src/features/$1/',
      },
    },
    {
      name: 'server-reads-only-the-contract',
      comment: 'The reference server shares nothing with the app but the contract module.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/core/contract\\.ts$' },
    },
    {
      name: 'contract-stands-alone',
      comment: 'The contract is read by the app and by Node alike: it imports nothing.',
      severity: 'error',
      from: { path: '^src/core/contract\\.ts$' },
      to: {},
    },
    {
      name: 'app-not-to-server',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^server/' },
    },
    {
      name: 'no-barrels-in-features',
      severity: 'error',
      from: {},
      to: { path: '^src/features/[^/]+/index\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
