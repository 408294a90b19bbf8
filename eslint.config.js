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
