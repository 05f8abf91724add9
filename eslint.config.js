// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Jest mocks and setup load modules lazily by design.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/mock.ts', '**/mock.tsx', 'jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
