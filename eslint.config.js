/*
 * Sets the lint rules and turns the app's layering into errors. The shared JavaScript, TypeScript
 * and React hooks rules come first, then layers() expands the folder table into import bans, and a
 * last block keeps browser globals out of the app's code. That block exempts the platform layer,
 * the tests and the web entry file. Test files are also free of the import bans, so they may reach
 * across layers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * One `no-restricted-imports` block per folder. A forbidden name matches any relative import
 * that reaches that folder (or module) of `src/`, however many "../" it takes.
 */
function layers(table) {
  return Object.entries(table).map(([files, { forbid, why }]) => ({
    files: [files.replace('/**', '/**/*.{ts,tsx}')],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbid.map((name) => ({
            regex: `^(\\.\\./)+${name.replace('/', '\\/')}(\\.web|\\.native)?(/|$)`,
            message: `${files.replace('/**', '')} must not import ${name}: ${why}.`,
          })),
        },
      ],
    },
  }));
}

/**
 * Order counts: when several blocks set the same rule for a file, the last one replaces the
 * earlier options and does not add to them. A second no-restricted-imports block for a folder in
 * the table would therefore drop its bans. The first entry holds nothing but ignores, which
 * excludes those folders from the whole run; with another key beside it, it would apply to that
 * block only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The layers of docs/ARCHITECTURE.md: each folder names what it must not import.
  ...layers({
    'src/platform/**': {
      forbid: ['core', 'api', 'actions', 'reducers', 'services', 'containers', 'components', 'assets', 'store'],
      why: 'the platform layer stands in for the phone and imports nothing of the app',
    },
    'src/core/**': {
      forbid: ['api', 'actions', 'reducers', 'services', 'containers', 'components', 'store'],
      why: 'core services never reach up into server readers, state, screens or views',
    },
    'src/api/**': {
      forbid: ['actions', 'reducers', 'services', 'containers', 'components', 'store'],
      why: 'server readers never reach up into state, screens or views',
    },
    'src/reducers/**': {
      forbid: ['actions', 'services', 'containers', 'components', 'store', 'platform', 'core/http', 'core/session', 'core/storage', 'core/statistics', 'core/analytics'],
      why: 'reducers are pure: no deferred actions, screens, storage, requests or host calls',
    },
    'src/actions/**': {
      forbid: ['services', 'containers', 'components'],
      why: 'deferred actions talk to the server; screens and pollers call them, not the other way',
    },
    'src/services/**': {
      forbid: ['containers', 'components'],
      why: 'pollers and the session owner know no screen',
    },
    'src/components/**': {
      forbid: ['containers', 'api', 'core/http', 'services'],
      why: 'views get values and callbacks; the screens bind them',
    },
  }),
  {
    // Only the platform layer and the sandbox may touch the browser or Node hosts directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/main.web.tsx'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'location', 'navigator', 'history'],
    },
  },
);
