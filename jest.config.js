// Local dates in tests fall in a zone with summer time, so that date rules
// are tried across its changes (the workers inherit it).
process.env.TZ = 'Europe/Paris';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/src/test_support/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@material/material-color-utilities|react-native-paper|react-native-render-html|@native-html/.*|firebase|@firebase/.*))',
  ],
  moduleNameMapper: {
    '^firebase/app$': '<rootDir>/node_modules/firebase/app/dist/index.cjs.js',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
    '^react-native-google-mobile-ads$': '<rootDir>/src/test_support/mocks/google_mobile_ads.ts',
    '\\.txt$': '<rootDir>/src/test_support/mocks/file_stub.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
