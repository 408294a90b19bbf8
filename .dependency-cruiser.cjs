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
