/** Unit and component tests; the browser tests live in e2e/ and run under Playwright. */

// Dates are shown in the device's zone; the tests run in the center's, whatever the machine's.
process.env.TZ = 'Europe/Moscow';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  moduleNameMapper: {
    // The path aliases of tsconfig.json ("@/x" is src/x, which Metro reads by itself; "@test/x"
    // is test/x, the test utilities, never bundled).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // Metro reads this library's TypeScript source (its "react-native" entry), whose native
    // component declaration the codegen step needs; its compiled entry has lost the types.
    '^react-native-color-matrix-image-filters$':
      '<rootDir>/node_modules/react-native-color-matrix-image-filters/src/index.ts',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/.*|immer|@gorhom/.*|react-native-svg|react-native-.*|rn-color-matrices|concat-color-matrices|ts-tiny-invariant|@testing-library/.*))',
  ],
};
