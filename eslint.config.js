/*
 * Lint rules split by where the code runs: TypeScript sources get browser globals with type-aware
 * imports and hook checks, while scripts, configs and end-to-end tests get Node globals and the
 * plain recommended set.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

/**
 * Every entry whose patterns match a file applies to it, and their globals add up. The
 * globalIgnores entry stands alone, which takes its paths out of linting for all the others.
 */
export default defineConfig([
  globalIgnores([
    'dist',
    'dist-e2e',
    'coverage',
    'public',
    'android',
    'ios',
    'node_modules',
    'dev/service/mockServiceWorker.js',
    'dev/service/standinWorker.js',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'e2e/**/*.mjs', '*.config.ts'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // flows and the benchmark hand functions to the page, which run there
    files: ['e2e/**/*.mjs', 'scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
]);
