// Import rules checked by `npm run lint`: dependencies flow one way, and no file is left over.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A cycle, even through a type-only import, ties its modules into one: move the shared ' +
        'type to the lower module, or into a module of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module that imports nothing and that nothing imports: use it or delete it.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          '(^|/)[^/]+\\.config\\.(js|cjs|mjs|ts)$',
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|json)$',
          '(^|/)(index\\.ts|jest\\.setup\\.ts)$',
          // Loaded by jest.setup.ts inside a module mock (jest.requireActual), which is not an import.
          '^jest\\.onScreen\\.js$',
          '\\.test\\.tsx?$',
          '^(scripts|e2e|bench)/',
        ],
      },
      to: {},
    },
    {
      name: 'no-unused-files',
      comment:
        'Neither the app entry nor any test reaches this module: use it or delete it. ' +
        'Platform variants (x.native.ts, x.web.ts) are reached by the bundler, so they count as roots.',
      severity: 'error',
      from: {
        path: '^(index\\.ts|jest\\.setup\\.ts|src/.+\\.test\\.tsx?|src/platform/.+\\.(native|web)\\.tsx?)$',
      },
      to: {
        path: '^src/',
        pathNot: ['\\.test\\.tsx?$', '\\.(native|web|android|ios)\\.tsx?$', '\\.d\\.ts$'],
        reachable: false,
      },
    },
    {
      name: 'lower-layers-know-no-feature',
      comment:
        'platform/, lib/, config/ and theme/ sit below the features: features import them, ' +
        'never the other way round (a test may bring a feature in).',
      severity: 'error',
      from: { path: '^src/(platform|lib|config|theme)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(platform|lib|config|theme)/' },
    },
    {
      name: 'web-siblings-only-from-web',
      comment:
        'A browser-only module (x.web.ts, every adapter of src/platform/web/ among them) is ' +
        'imported only by other .web modules and tests; everything else imports the contract ' +
        '(x), and Metro picks the sibling.',
      severity: 'error',
      from: { pathNot: ['\\.web\\.tsx?$', '\\.test\\.tsx?$'] },
      to: { path: '^src/platform/.+\\.web\\.tsx?$' },
    },
    {
      name: 'native-siblings-only-from-native',
      comment:
        'A phone-only module (x.native.ts) is imported only by other .native modules and tests; ' +
        'everything else imports the contract (x).',
      severity: 'error',
      from: { pathNot: ['\\.native\\.tsx?$', '\\.test\\.tsx?$'] },
      to: { path: '^src/platform/.+\\.native\\.tsx?$' },
    },
    {
      name: 'no-platform-barrels',
      comment:
        'A capability folder has a README, not an index module: a barrel would make start-up ' +
        'evaluate every module of the capability. Import each module by its path.',
      severity: 'error',
      from: {},
      to: {
        path: ['^src/platform/index[.][cm]?[jt]sx?$', '^src/platform/[^/]+/index[.][cm]?[jt]sx?$'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|dist-native|coverage|reports|\\.expo|\\.stryker-tmp|e2e/output|bench/output|android|ios)/',
    },
    // Type-only imports count: they tie modules together as much as value imports do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
