// Runs the Jest suites under src, test and routes with the Expo preset. The '@/test/' mapping must
// stay ahead of the general '@/' one, since the first match wins: '@/test/x' would otherwise
// resolve to src/test/x.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/routes'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Timer-heavy screen tests run long on a loaded machine.
  testTimeout: 30000,
  moduleNameMapper: {
    '^@/test/(.*)$': '<rootDir>/test/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|axios)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/'],
};
