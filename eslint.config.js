// Expo's flat config, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-*/*',
      'android/*',
      '.tools/*',
      '.expo/*',
      '.test-output/*',
      'devserver/data/*',
      'devserver/uploads/*',
      'devserver/node_modules/*',
    ],
  },
  {
    rules: {
      // Animated values and similar handles are created once and kept in a ref
      // during render: the standard React Native pattern this rule flags.
      'react-hooks/refs': 'off',
      // Screens copy an answer from the request cache into their own state when
      // it arrives (paged lists, the update dialog); the rule flags exactly that.
      'react-hooks/set-state-in-effect': 'warn',
      // Declaration merging (the navigation's global route list) is an empty
      // interface extending one type; any other empty object type still fails.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The app logs through src/common/lib/log.ts, whose release form drops the value.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/lib/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'plugins/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests are Node scripts; their use* helpers are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['__mocks__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
