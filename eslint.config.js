import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { layers } from './scripts/eslint_rules.mjs';
import { oneWay } from './scripts/eslint_one_way.mjs';

const root = import.meta.dirname;

// The demo server is wired in only by the start-up (main.tsx and the app it loads) and by tests (which never ship); app code stays unaware of it.
const noDemo = {
  group: ['**/demo', '**/demo/**'],
  message: 'Only src/main.tsx, src/app/full_app.tsx and tests may import the demo server.',
};
const noFeatures = {
  group: ['**/features', '**/features/**'],
  message: 'src/core must not depend on features (src/app composes them).',
};

export default defineConfig([
  globalIgnores(['dist', 'dist-demo', 'public/mockServiceWorker.js', 'e2e/out', '.ci/out', 'node_modules']),
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2024, sourceType: 'module', globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2024,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      // Screens and route lists export helpers beside components on purpose; hot reload is a dev nicety.
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  // Rule options don't merge across blocks (the last match wins), so each block lists all its patterns.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/app/full_app.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDemo] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDemo, noFeatures] }] },
  },
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures] }] },
  },
  // The layering rules that resolve specifiers (scripts/eslint_rules.mjs), dynamic import() included.
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers } },
  { files: ['src/core/**/*.{ts,tsx}'], rules: { 'layers/core-independence': 'error' } },
  // Features stay apart; src/app, which composes their route lists and notification rules, imports any of them.
  { files: ['src/features/**/*.{ts,tsx}'], rules: { 'layers/feature-boundaries': 'error' } },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    rules: { 'layers/domain-purity': 'error' },
  },
  // One way of doing each thing (scripts/eslint_one_way.mjs; each rule skips tests and the test kit).
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'one-way': oneWay },
    rules: {
      'one-way/query-library-in-providers': 'error',
      'one-way/one-live-check': 'error',
      'one-way/api-paths-in-one-module': 'error',
      'one-way/domain-reads-with-the-kit': 'error',
      'one-way/rupees-from-money': 'error',
      'one-way/presentation-above-data': 'error',
      'one-way/one-column-list': 'error',
    },
  },
]);
