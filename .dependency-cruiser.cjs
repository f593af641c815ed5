/**
 * Floors, top to bottom: app → navigation → features → shared → ui → appearance → core; each
 * imports only floors below it. A section reaches into another only where its stack mounts the
 * other's stack or screen; no cycles.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-is-the-top-floor',
      comment:
        'The root tree, its layouts, the start-up workers and the store composition sit above everything; only the entry (index.ts) imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'ui-not-to-features',
      comment:
        'The kit knows nothing of the sections, the shared mechanisms or the navigation shell.',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/(features|shared|navigation)' },
    },
    {
      name: 'appearance-stays-low',
      severity: 'error',
      from: { path: '^src/appearance' },
      to: { path: '^src/(ui|shared|features|navigation)' },
    },
    {
      name: 'core-stays-low',
      comment: 'The ground floor imports nothing above it.',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/(appearance|ui|shared|features|navigation)' },
    },
    {
      name: 'shared-is-no-section',
      comment: 'What more than one section uses knows no section and no navigation shell.',
      severity: 'error',
      from: { path: '^src/shared' },
      to: { path: '^src/(features|navigation)' },
    },
    {
      name: 'fields-bound-by-the-forms-toolkit',
      comment:
        'Only the forms toolkit (src/shared/forms) and the kit set up forms and bind fields (useForm, useController); a section takes them from the toolkit and may import the types alone.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(shared/forms|ui)/' },
      to: { path: '^node_modules/react-hook-form/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'features-not-to-navigation',
      comment:
        'A section owns its stack and its parameter list; the shell mounts it, not the reverse.',
      severity: 'error',
      from: { path: '^src/features' },
      to: { path: '^src/navigation' },
    },
    {
      name: 'no-cross-section-imports',
      comment:
        "A section never imports another section: what two sections need (the account flows' and the online consultation's parameter lists among it) lives in src/shared or the kit.",
      severity: 'error',
      from: {
        path: '^src/features/([^/]+)/',
        pathNot: '^src/features/[^/]+/[A-Za-z]+NativeStack\\.tsx$',
      },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'a-stack-mounts-only-stacks-and-screens',
      comment:
        "A section's stack may put another section's stack or screen into its own (the account screens in the profile and the chat, the chat in the services), and take nothing else of it.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/[A-Za-z]+NativeStack\\.tsx$' },
      to: {
        path: '^src/features/',
        pathNot:
          '^src/features/($1/|[^/]+/([A-Za-z]+NativeStack\\.tsx|screens/([A-Za-z]+)/[A-Za-z]+Screen\\.tsx)$)',
      },
    },
    {
      name: 'one-route-table-mounts-sections',
      comment:
        "Only the route table reaches into the sections, and only for a stack, a single screen or the stack's parameter list.",
      severity: 'error',
      from: {
        path: '^(src/(navigation|core)/|index\\.ts$)',
        pathNot: '^src/navigation/routes\\.ts$',
      },
      to: { path: '^src/features/' },
    },
    {
      name: 'route-table-takes-only-entry-points',
      severity: 'error',
      from: { path: '^src/navigation/routes\\.ts$' },
      to: {
        path: '^src/features/',
        pathNot:
          '^src/features/[^/]+/([A-Za-z]+NativeStack\\.tsx|types\\.ts|screens/([A-Za-z]+)/[A-Za-z]+Screen\\.tsx)$',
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
