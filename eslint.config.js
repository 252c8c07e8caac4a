/*
 * Lints the repository with shared recommended rules first, then narrower blocks that apply by
 * file pattern. TypeScript files get the hooks rules and both browser and Node globals, while
 * plain JavaScript files get Node globals only. Two further blocks use syntax selectors to guard
 * design boundaries: routes stay away from the database, and app code does not compare sale
 * statuses directly.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters, as a later matching entry overrides an earlier one. Options of the same rule are
 * replaced, not merged: a second no-restricted-syntax block matching the route files would drop
 * their database selectors.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.sandbox-data', 'test-results', 'playwright-report', 'dev-dist', '.stryker-tmp', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the sandbox's routes parse, check and call lib/: the SQL lives beside its data there
    files: ['sandbox/routes/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='db']", message: 'Routes reach the database only through sandbox/lib (the ledger, stores, sellers, reports, codes).' },
        { selector: "CallExpression[callee.property.name='prepare']", message: 'SQL lives in sandbox/lib, beside its data.' },
      ],
    },
  },
  {
    // what a sale's status means is said once, in its facts table; screens ask the table
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/models/performance/sale_status_enum.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/] > MemberExpression[object.name='SaleStatus']",
          message: "Ask the status's facts (factsOfSaleStatus) instead of comparing statuses by hand.",
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
