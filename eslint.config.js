// Expo's flat config plus Prettier compatibility; formatting itself is Prettier's job.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexp = require('eslint-plugin-regexp');

const layers = require('./eslint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/web-start-bare/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'server/media/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Imports in blocks: node's own, packages, then @/ modules, then the folder's own files.
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: false,
        },
      ],
    },
  },
  // A regular expression that backtracks without bound lets one crafted
  // answer or id hold a whole server process (or the app's thread).
  {
    ...regexp.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      ...regexp.configs['flat/recommended'].rules,
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': 'error',
    },
  },
  ...layers,
]);
