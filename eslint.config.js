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
    // Imports go down the layers: the shell on top, then screens, content, and at the bottom
    // the build settings and the platform contracts, which import nothing of ours.
    files: ['src/components/**', 'src/content/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/app', '@/app/*'], message: 'The shell sits on top: nothing below imports it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/content/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app', '@/app/*', '@/components', '@/components/*'],
              message: 'Content sits below the screens and the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/settings/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*'], message: 'Build settings and platform contracts import nothing of ours.' },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks and setup load modules lazily by design.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/mock.ts', '**/mock.tsx', 'jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
