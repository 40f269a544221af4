/*
 * Builds the browser's screen wake lock, taking navigator and document from the global object.
 */
import { createBrowserWakeLock, type BrowserWakeLockEnv } from './keep_awake_browser';
import type { WakeLockControl } from './keep_awake_port';

export const screenWakeLock: WakeLockControl = createBrowserWakeLock(
  globalThis as BrowserWakeLockEnv,
);
