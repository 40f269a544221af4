/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Stricter than the package's own: see the file.
jest.mock('expo-keep-awake', () => require('./mocks/expo_keep_awake'));
jest.mock('react-native/Libraries/Share/NativeShareModule', () =>
  require('./mocks/native_share_module'),
);
