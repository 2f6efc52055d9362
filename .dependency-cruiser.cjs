/**
 * The house rules for imports, checked in `npm test` (`npm run check:imports`).
 *
 * In the app, imports flow one way: app/ (the composition root) over features/ over ui/ over
 * core/. An area reaches another area only through its index.ts. Neither the app nor the service
 * may hold an import circle; an import of types alone is erased at build time and may close one.
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: the files of a circle cannot be read, tested or split apart.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-knows-no-page',
      severity: 'error',
      comment: 'core/ is the floor: it imports nothing from the kit, the areas or the composition root.',
      from: { path: '^app/src/core/' },
      to: { path: '^app/src/(ui|features|app)/' },
    },
    {
      name: 'kit-over-core-only',
      severity: 'error',
      comment: 'The kit (ui/) builds on core/ alone.',
      from: { path: '^app/src/ui/' },
      to: { path: '^app/src/(features|app)/' },
    },
    {
      name: 'areas-below-the-root',
      severity: 'error',
      comment: 'An area never imports the composition root.',
      from: { path: '^app/src/features/' },
      to: { path: '^app/src/app/' },
    },
    {
      name: 'areas-through-their-index',
      severity: 'error',
      comment: "An area reaches another area only through that area's index.ts.",
      from: { path: '^app/src/features/([^/]+)/' },
      to: {
        path: '^app/src/features/[^/]+/',
        pathNot: [
          '^app/src/features/$1/',
          '^app/src/features/[^/]+/index\\.tsx?$',
          '^app/src/features/[^/]+/fixtures\\.tsx?$',
        ],
      },
    },
    {
      name: 'fixtures-for-tests-only',
      severity: 'error',
      comment: "An area's fixtures.ts holds test data: only tests and other fixtures import it.",
      from: { pathNot: ['\\.test\\.tsx?$', '(^|/)fixtures\\.tsx?$', '^app/src/test/'] },
      to: { path: '(^|/)fixtures\\.tsx?$' },
    },
    {
      name: 'test-helpers-for-tests-only',
      severity: 'error',
      comment:
        'app/src/test/ holds the test set-up and the fakes tests share: nothing the app ships imports it.',
      from: { path: '^app/src/', pathNot: ['\\.test\\.tsx?$', '(^|/)fixtures\\.tsx?$', '^app/src/test/'] },
      to: { path: '^app/src/test/' },
    },
    {
      name: 'root-only-from-entry',
      severity: 'error',
      comment: 'Only the entry file (and the root itself) imports the composition root.',
      from: { path: '^app/src/', pathNot: ['^app/src/app/', '^app/src/main(\\.test)?\\.tsx$'] },
      to: { path: '^app/src/app/' },
    },
    {
      name: 'service-areas-through-their-face',
      severity: 'error',
      comment: "A service area never reaches into another area's routes.",
      from: { path: '^server/src/features/([^/]+)/' },
      to: { path: '^server/src/features/[^/]+/routes\\.ts$', pathNot: '^server/src/features/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
