/** @type {import('jest').Config} */
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// ESM-only packages (or ones whose "react-native" condition resolves to ESM) that Babel must transform.
const transformPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
  'supercluster',
  'kdbush',
  '@noble',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'react-native-animatable',
];

function withProject({ watchPlugins: _watchPlugins, ...preset }, setupFile, scriptTests = false) {
  return {
    ...preset,
    setupFiles: [...(preset.setupFiles ?? []), setupFile],
    // Files the app loads at run time rather than as code (the web build's WebAssembly).
    moduleNameMapper: { ...preset.moduleNameMapper, '\\.wasm$': '<rootDir>/jest/fileStub.js' },
    // The build scripts' own tests do not depend on the platform: the web project alone runs them.
    testPathIgnorePatterns: [
      '/node_modules/',
      '/e2e/',
      '/dist',
      scriptTests ? '/scripts/(?!__tests__/)' : '/scripts/',
      '/bench/',
    ],
    transformIgnorePatterns: [
      `/node_modules/(?!(.pnpm|${transformPackages.join('|')}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
  };
}

const platforms = (process.env.JEST_PLATFORMS || 'ios,android,web').split(',');
const presets = {
  ios: () => ({
    ...withProject(getIOSPreset(), '<rootDir>/jest.setup.js'),
    testEnvironment: '<rootDir>/jest/nativeWithFetch.js',
  }),
  android: () => ({
    ...withProject(getAndroidPreset(), '<rootDir>/jest.setup.js'),
    testEnvironment: '<rootDir>/jest/nativeWithFetch.js',
  }),
  web: () => ({
    ...withProject(getWebPreset(), '<rootDir>/jest.setup.web.js', true),
    testEnvironment: '<rootDir>/jest/jsdomWithFetch.js',
  }),
};

// Several test runs share a development machine; CI takes half the cores.
const maxWorkers = process.env.JEST_MAX_WORKERS || (process.env.CI ? '50%' : 3);

module.exports = {
  maxWorkers,
  // Timers are faked wherever a test waits, so this bound only ends a hung test. It must not be tight: the first
  // test of a file to touch one of react-native's lazily loaded modules (Animated, Image...) pays for loading
  // and, on a cold cache, transforming it, which takes seconds on a busy machine.
  testTimeout: 60_000,
  projects: platforms.map((p) => presets[p]()),
};
