const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  '@react-native-firebase',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  'tough-cookie',
  'tldts',
  'cookie',
  'react-native-toast-message',
  'react-native-blob-util',
  'fast-check',
  'pure-rand',
];

const expoAllowList =
  '.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation';

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  transform: {
    ...expoPreset.transform,
    // ESM-only dependencies ship .mjs files; run them through the same Babel transform.
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${expoAllowList}|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The same `@/` alias as tsconfig.json's paths (the preset derives one from there too).
  moduleNameMapper: { ...expoPreset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen tests share the machine with builds in CI; give them room.
  testTimeout: 15000,
  // scripts/ has node:test files of its own, run by the test command.
  testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/', '/scripts/', '/.tools/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/devserver/', '<rootDir>/.tools/', '<rootDir>/dist'],
};
