import type { WakeLockControl } from './keep_awake_port';

/** The two calls of expo-keep-awake that the app makes. */
export interface KeepAwakeLibrary {
  activateKeepAwakeAsync(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
}

/** React Native's AppState, as far as it is needed here. */
export interface AppStateEvents {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

const tag = 'mawendo-recipe';

/**
 * expo-keep-awake on the phone. Its Android manager looks up the activity
 * before it touches its tags, so with no activity a call rejects and changes
 * nothing: an activation leaves the screen free to sleep, a release leaves it
 * held. The lock therefore goes by what the library did, not by what was
 * asked, and a call that failed is made again once the app is active again
 * (an activity is back). One call at a time, so answers cannot cross.
 */
export function createLibraryWakeLock(
  library: KeepAwakeLibrary,
  appState: AppStateEvents,
  report: (error: unknown) => void,
): WakeLockControl {
  let wanted = false;
  let held = false;
  let calling = false;

  function settle(): void {
    if (calling || wanted === held) return;
    calling = true;
    const target = wanted;
    const call = target ? library.activateKeepAwakeAsync(tag) : library.deactivateKeepAwake(tag);
    call.then(
      () => {
        calling = false;
        held = target;
        settle();
      },
      (error: unknown) => {
        calling = false;
        report(error);
      },
    );
  }

  appState.addEventListener('change', (state) => {
    if (state === 'active') settle();
  });

  return {
    acquire() {
      wanted = true;
      settle();
    },
    release() {
      wanted = false;
      settle();
    },
  };
}
