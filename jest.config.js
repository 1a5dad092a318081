/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A suite's first test also pays for loading its modules, which takes seconds on a busy machine.
  testTimeout: 20_000,
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/testing/svgMock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in metro/resolveRequest.js: the navigation library's emitter, replaced by ours (only it has this name).
    '^\\./useEventEmitter(\\.js)?$': '<rootDir>/src/navigation/eventEmitter.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dev-server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets))',
  ],
};
