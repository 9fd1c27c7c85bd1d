/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // A fresh clone transforms every module on first use, inside the first test of each file: half
  // the cores keeps that from starving the tests' own timers, and the first test gets time for it.
  maxWorkers: '50%',
  testTimeout: 20000,
  setupFiles: ['./jest.setup-env.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|@shopify/flash-list|standard-navigation|jose|otplib|@otplib/.*|@noble/.*|@scure/.*|msw|@mswjs/.*|@open-draft/.*|until-async|rettime|cookie|typebox)',
  ],
  // MSW's dependencies ship only ES modules (.mjs), which the preset's transform does not match.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The react-native export condition hides MSW's Node entry; screen tests intercept HTTP with it.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
