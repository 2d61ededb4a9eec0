const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  // Formatting is Prettier's (.prettierrc.json); lint reports any unformatted line.
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'server/data/*',
      '.expo/*',
      '.jest-results/*',
      // The benchmark's yardstick app is a project of its own.
      'scripts/bench/reference/*',
    ],
  },
  {
    files: ['jest.setup.ts', 'jest.setup_web.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // A state declares its fields once, in an interface merged into the class (see DataState).
    rules: { '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    rules: {
      // Metro does not tree-shake: whole-package imports pull every locale and every weight.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Deep-import the function, e.g. date-fns/format.' },
            { name: 'date-fns/locale', message: 'Deep-import the locale, e.g. date-fns/locale/en-US.' },
            { name: '@expo-google-fonts/dm-sans', message: 'Deep-import the weight, e.g. @expo-google-fonts/dm-sans/400Regular.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      // A browser test reaches its worker's own backend only through the fixture's baseURL.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support/backend': it starts the worker's backend and sets baseURL.",
            },
          ],
        },
      ],
    },
  },
]);
