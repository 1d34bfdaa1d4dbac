const path = require('path');

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  cacheDirectory: path.join(__dirname, 'node_modules', '.cache', 'jest'),
  testTimeout: 30000,
  // scripts/test.js is npm test itself, not a test file; the scripts' own tests end in .test.js.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/scripts/(?!.*\\.test\\.js$)', '/dist'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@tanstack/.*|standard-navigation)',
  ],
};
