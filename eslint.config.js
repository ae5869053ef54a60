import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

const root = import.meta.dirname;
const featuresDir = path.join(root, 'src', 'features');

/**
 * Layering: a feature (src/features/<name>/**) may use src/core, its own folder and another
 * feature's domain/ (the shared models, such as Property), never another feature's data, providers or
 * screens, so features stay removable one by one. Only src/features/feature_routes.ts, which
 * aggregates every feature's route list, reaches into all of them. Path patterns can't say
 * "another feature than mine", so this small rule resolves each relative specifier (static imports,
 * re-exports and dynamic import()) against the importing file and compares feature folders.
 */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports from one feature folder into another' },
    messages: {
      crossFeature:
        "Feature '{{from}}' must not import from feature '{{to}}'; share through its domain/ or src/core.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromFeature = featureOf(file);
    if (!fromFeature) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const toFeature = featureOf(target);
      const isDomain = path.relative(featuresDir, target).split(path.sep)[1] === 'domain';
      if (toFeature && toFeature !== fromFeature && !isDomain) {
        context.report({
          node: source,
          messageId: 'crossFeature',
          data: { from: fromFeature, to: toFeature },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The feature folder name a path lies in, or null outside src/features/<name>/. */
function featureOf(p) {
  const rel = path.relative(featuresDir, p);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

const layers = { rules: { 'feature-boundaries': featureBoundaries } };

// The demo server is wired in only by the entry point and by tests (which never ship); app code stays unaware of it.
const noDemo = {
  group: ['**/demo', '**/demo/**'],
  message: 'Only src/main.tsx and tests may import the demo server.',
};
const noFeatures = {
  group: ['**/features', '**/features/**'],
  message: 'src/core must not depend on features (only src/core/router/app_router.tsx composes them).',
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
    ignores: ['src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDemo] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/router/app_router.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDemo, noFeatures] }] },
  },
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/feature_routes.ts'],
    plugins: { layers },
    rules: { 'layers/feature-boundaries': 'error' },
  },
]);
