/**
 * The house rules for imports, checked in `npm test` (`npm run check:imports`).
 *
 * In the app, imports flow one way: app/ (the composition root) over features/ over ui/ over
 * core/. An area reaches another area only through its index.ts. In the service they flow from
 * main.ts down to config.ts and util/ (the floors are listed above the service's rules), and a
 * service area too reaches another only through its index.ts. Neither the app nor the service
 * may hold an import circle; an import of types alone is erased at build time and may close one.
 */
/** A service test, or one of the helpers tests share. */
const SERVICE_TESTS = '(\\.test\\.ts$|^server/src/test/)';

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
    // The service's house, top to bottom: main.ts > app.ts > cli/ > features/<area>/ and ops/ >
    // media/, mail/, auth/ > http/ > db/ > config.ts, util/. A file imports its own floor and the
    // floors below, never one above; an import of types alone is erased and may point anywhere.
    // Tests and the test helpers (test/) stand above the whole house and may import any of it.
    {
      name: 'service-floor-knows-nothing-above',
      severity: 'error',
      comment: 'config.ts and util/ are the floor: they import nothing else of the service.',
      from: { path: '^server/src/(config\\.ts$|util/)', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/(main\\.ts|app\\.ts|cli/|features/|ops/|media/|mail/|auth/|http/|db/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'service-db-knows-no-area',
      severity: 'error',
      comment: 'db/ (connections, migrations, the seeding in turn) knows no area and nothing built on it.',
      from: { path: '^server/src/db/', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/(main\\.ts|app\\.ts|cli/|features/|ops/|media/|mail/|auth/|http/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'service-http-knows-no-area',
      severity: 'error',
      comment: 'http/ (envelope, errors, limits, headers) builds on db/, config.ts and util/ alone.',
      from: { path: '^server/src/http/', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/(main\\.ts|app\\.ts|cli/|features/|ops/|media/|mail/|auth/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'service-facilities-know-no-area',
      severity: 'error',
      comment: 'media/, mail/ and auth/ serve the areas: they never import one, nor what composes them.',
      from: { path: '^server/src/(media|mail|auth)/', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/(main\\.ts|app\\.ts|cli/|features/|ops/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'service-areas-below-the-root',
      severity: 'error',
      comment: 'An area (and ops/) never imports the commands, the composition root or the entry.',
      from: { path: '^server/src/(features|ops)/', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/(main\\.ts|app\\.ts|cli/)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'service-ops-beside-the-areas',
      severity: 'error',
      comment: 'ops/ (health, readiness, the OpenAPI document) stands beside the areas: no area imports it.',
      from: { path: '^server/src/features/', pathNot: [SERVICE_TESTS] },
      to: { path: '^server/src/ops/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'service-ops-knows-no-area',
      severity: 'error',
      comment: 'ops/ describes and checks the whole service from what app.ts hands it: it imports no area.',
      from: { path: '^server/src/ops/', pathNot: [SERVICE_TESTS] },
      to: { path: '^server/src/features/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'service-commands-below-the-root',
      severity: 'error',
      comment: 'The commands (cli/) never import the composition root or the entry.',
      from: { path: '^server/src/cli/', pathNot: [SERVICE_TESTS] },
      to: { path: '^server/src/(main\\.ts|app\\.ts)', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'service-root-below-the-entry',
      severity: 'error',
      comment: 'The composition root (app.ts) never imports the entry (main.ts).',
      from: { path: '^server/src/app\\.ts$' },
      to: { path: '^server/src/main\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'service-test-helpers-for-tests-only',
      severity: 'error',
      comment:
        'server/src/test/ holds the harness and the stand-ins tests share: nothing the service ships imports it.',
      from: { path: '^server/src/', pathNot: [SERVICE_TESTS] },
      to: { path: '^server/src/test/' },
    },
    {
      name: 'service-areas-through-their-index',
      severity: 'error',
      comment: "A service area uses another area only through that area's index.ts (its store and rules).",
      from: { path: '^server/src/features/([^/]+)/', pathNot: [SERVICE_TESTS] },
      to: {
        path: '^server/src/features/[^/]+/',
        pathNot: ['^server/src/features/$1/', '^server/src/features/[^/]+/index\\.ts$'],
      },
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
