/*
 * Builds the native screen wake lock from expo-keep-awake, with AppState as its source of app
 * state changes and failures going to the shared error reporter.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { reportUnhandledError } from '../app/errors';
import { createLibraryWakeLock } from './keep_awake_library';
import type { WakeLockControl } from './keep_awake_port';

export const screenWakeLock: WakeLockControl = createLibraryWakeLock(
  { activateKeepAwakeAsync, deactivateKeepAwake },
  AppState,
  reportUnhandledError,
);
