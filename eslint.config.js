// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Jest module factories must require() their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // One import order, fixed by `eslint --fix`: packages, then modules of other folders, then
    // of this folder; each block alphabetical, names inside braces too.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          named: true,
        },
      ],
    },
  },
  {
    ignores: [
      '.stryker-tmp/*',
      'reports/*',
      'dist/*',
      'dist-native/*',
      'e2e/output/*',
      'bench/output/*',
      'node_modules/*',
    ],
  },
]);
