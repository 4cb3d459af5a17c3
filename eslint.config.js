/*
 * Assembles the lint setup as a flat list in which, for one file, the options a later matching
 * entry gives a rule replace those of an earlier one. General rules come first, then the globals
 * by folder, then the import limits of each layer. Because replaced options are not merged, the ui
 * and domain entries pass NO_TESTING to `forbid` again; without it, those folders would lose the
 * ban set for all of src.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noImportCycle } from './eslint/no_import_cycle.js';

/**
 * Matching files are exempt from the layer limits below and see both browser and Node globals.
 * Helpers under a testing folder count too, whatever their file name.
 */
const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**', 'tests/**'];
/** The pages that build a platform for themselves: the app's entry and the developer pages. */
const COMPOSITION_ROOTS = ['src/main.tsx', 'src/ui/gallery/**', 'src/navigation/testbed/**'];

/** One no-restricted-imports rule of several groups, each with its reason. */
const forbid = (...groups) => [
  'error',
  {
    patterns: groups.map(([match, message, allowTypeImports = false]) => ({
      ...(typeof match === 'string' ? { regex: match } : { group: match }),
      message,
      allowTypeImports,
    })),
  },
];

/**
 * The first element is a list, so `forbid` passes it on as glob patterns; a plain string there
 * would be a regular expression. With no third element, type-only imports are refused as well.
 */
const NO_TESTING = [['**/testing', '**/testing/**'], 'Test support is for tests only.'];
/**
 * Applies to ui folders apart from the composition roots, which fall back to the general src entry
 * and so still may not import test support.
 */
const NO_NODE_OR_WEB = [
  ['**/platform/web', '**/platform/web/**', '**/platform/node', '**/platform/node/**'],
  'Screens use the platform interfaces and providers, not one platform.',
];

/**
 * The domain entry's expression for platform imports lets '../../platform/random' through, since
 * `random` ends the path, but matches '../../platform/clock'. Its `true` then still permits
 * `import type` from such a module.
 */
export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'eslint/fixtures/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: {
      'react-hooks': reactHooks,
      layering: { rules: { 'no-import-cycle': noImportCycle } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'layering/no-import-cycle': 'error',
    },
  },
  // Where the code runs decides its globals.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: [
      'src/platform/node/**',
      'server/**',
      'scripts/**',
      'tests/**',
      'eslint/**',
      '*.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: [...TESTS, 'src/**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // The layers: what each folder may import.
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': forbid(NO_TESTING) },
  },
  {
    files: ['src/**/ui/**'],
    ignores: [...TESTS, ...COMPOSITION_ROOTS],
    rules: { '@typescript-eslint/no-restricted-imports': forbid(NO_TESTING, NO_NODE_OR_WEB) },
  },
  {
    files: ['src/**/domain/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': forbid(
        NO_TESTING,
        [
          ['react', 'react/**', 'react-dom', 'react-dom/**', 'jotai', 'jotai/**'],
          'Domain code is plain TypeScript: no React, no Jotai.',
        ],
        [
          ['**/state', '**/state/**', '**/ui', '**/ui/**'],
          'Domain code imports no state and no view.',
        ],
        [
          '(^|/)platform(/(?!random$)|$)',
          'Domain code takes platform objects as arguments: it imports their types only (and the pure seeded randomness).',
          true,
        ],
      ),
    },
  },
);
