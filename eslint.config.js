/*
 * Assembles the repository's lint rules as one flat ESLint list, in which import boundaries
 * between folders are expressed as pattern objects shared by several entries. For each file ESLint
 * merges the matching entries in order, and a later setting of the same rule replaces the earlier
 * options instead of adding to them. The entries for app/src therefore go from the general case to
 * the exceptions, and each exception restates the patterns that must still hold.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { featureFence } from './eslint/featureFence.js';

/**
 * Repeated in the entry for screens and hooks, because that entry replaces the whole pattern list;
 * without it, those files could import the plugins directly.
 */
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*'],
  message: 'Capacitor plugins are reached only through app/src/platform/.',
};
const reactOnlyInViews = {
  group: [
    'react',
    'react-dom',
    'react-dom/*',
    'react/*',
    '@tanstack/react-virtual',
    'react-day-picker',
  ],
  message:
    'Core logic, repositories, blocs and records never import React; screens, the shell and the kit do.',
};

// The operator API never reaches into the stand-ins of outside parties (server/src/sandbox/);
// only the composition root registers them, through their one plugin.
const standInsMessage =
  'The operator side does not import the stand-ins: pass what they need in, or move it to the operator side.';
/**
 * Matches `sandbox` only as a whole path segment: `../sandbox/bank` is reported, `./sandboxTools`
 * is not.
 */
const noStandIns = { regex: '(^|/)sandbox(/|$)', message: standInsMessage };
/**
 * The `$` inside the lookahead lets through only a path ending in `sandbox/standIns`;
 * `./sandbox/bank` and `./sandbox/standIns/x` are both reported.
 */
const onlyTheStandInsPlugin = {
  regex: '(^|/)sandbox/(?!standIns$)',
  message: 'app.ts registers the stand-ins through sandbox/standIns only.',
};

/**
 * Order matters here. A .tsx file under app/src/platform matches three settings of
 * `no-restricted-imports`, and the platform entry, being last, bans React there again.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-console/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/screenshots/**',
      'app/public/**',
      'app/android/**',
      'scripts/node22/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const object or a string union.' },
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, reactOnlyInViews] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { zandrel: { rules: { 'feature-fence': featureFence } } },
    rules: { 'zandrel/feature-fence': 'error' },
  },
  {
    // Screens, the shell, the kit and the React hooks over blocs may use React.
    files: [
      'app/src/**/screens/**',
      'app/src/ui/**',
      'app/src/**/*.tsx',
      'app/src/core/bloc/hooks.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  {
    files: ['app/src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [reactOnlyInViews] }] },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/sandbox/**', 'server/src/app.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noStandIns] }] },
  },
  {
    files: ['server/src/app.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [onlyTheStandInsPlugin] }] },
  },
  {
    files: ['**/*.config.{ts,js}', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
