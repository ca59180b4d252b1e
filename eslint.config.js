/*
 * Lints the repository and holds its layer boundaries, as a flat config whose entries are applied
 * in order to each file they match. The recommended presets come first, then the TypeScript and
 * React hook rules, then the limits on particular directories. The list of platform globals built
 * below becomes the options of no-restricted-globals, each name with the same message. Prettier's
 * entry stands last because it switches off formatting rules that earlier entries may have turned
 * on. A file under src/frameworks, for example, falls under the platform, cycle and layer limits
 * at once, while one under sim gets the cycle rule alone of these.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// Platform globals are reached only through src/platform, src/c_native and sim.
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'window',
  'location',
  'history',
  'screen',
  'matchMedia',
  'open',
  'fetch',
  'XMLHttpRequest',
  'vomeraHost',
  'vomeraChannels',
].map((name) => ({
  name,
  message: 'Reach platform globals through src/platform (or src/c_native for the host library).',
}));

/**
 * When two matching entries set options for the same rule, the later options replace the earlier
 * ones instead of adding to them, so a second no-restricted-imports entry for src/frameworks would
 * drop the patterns below. The first entry holds only ignores and so excludes its directories from
 * linting altogether; ignores beside files narrows just that entry. Thus src/platform/x.ts escapes
 * the platform bans but still answers for unused variables and import cycles. The bans come in two
 * forms because no-restricted-globals, as set here, catches a bare fetch and
 * no-restricted-properties catches globalThis.fetch.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-sim', 'node_modules', 'test-results', 'playwright-report', 'coverage'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may install a host the way the real one does.
    ignores: ['src/platform/**', 'src/c_native/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        {
          object: 'globalThis',
          property: 'vomeraHost',
          message: 'Use src/c_native or src/platform.',
        },
        {
          object: 'globalThis',
          property: 'vomeraChannels',
          message: 'Use src/platform/methodChannel.',
        },
        {
          object: 'globalThis',
          property: 'localStorage',
          message: 'Use src/platform/preferences.',
        },
        { object: 'globalThis', property: 'navigator', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'window', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'fetch', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'document', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'location', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'history', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'screen', message: 'Use src/platform.' },
        { object: 'globalThis', property: 'crypto', message: 'Use src/platform/random.' },
        { object: 'document', property: 'visibilityState', message: 'Use src/platform/lifecycle.' },
      ],
    },
  },
  {
    // No import cycle anywhere. Type-only imports count too: a cycle through types is one value
    // import away from a cycle at run time.
    files: ['src/**/*.{ts,tsx}', 'sim/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // The framework layer stands below the app: overlays and navigation import none of it.
    files: ['src/frameworks/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/glass_phone_app/**',
                '**/device/**',
                '**/bi/**',
                '**/native/**',
                '**/l10n/**',
              ],
              message: 'The framework layer must not import the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
