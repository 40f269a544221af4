/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel plugin hoists these calls above the imports, so each factory has to require its
// mock itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Stand-ins as strict as the packages on the phone: see each file.
jest.mock('@react-native-async-storage/async-storage', () => require('./mocks/async_storage'));
// The factory returns the same module instance that tests import by path, so keepAwake there shows
// the tags the app's own calls hold.
jest.mock('expo-keep-awake', () => require('./mocks/expo_keep_awake'));
jest.mock('expo-notifications', () => require('./mocks/expo_notifications'));
jest.mock('react-native/Libraries/Share/NativeShareModule', () =>
  require('./mocks/native_share_module'),
);
