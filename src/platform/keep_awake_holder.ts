import { screenWakeLock } from './keep_awake';
import type { WakeLockControl } from './keep_awake_port';

export interface KeepAwakeHolder {
  /** Keeps the screen awake until the returned release is called (once is enough). */
  hold(): () => void;
  readonly isHeld: boolean;
}

/**
 * Counts the screens that want the display awake. The lock is let go a
 * microtask after the last release, so a hand-over between two such screens
 * (one leaving as the other comes back into focus) never lets it go.
 */
export function createKeepAwakeHolder(lock: WakeLockControl): KeepAwakeHolder {
  let holders = 0;
  let acquired = false;
  let settling = false;

  function settle(): void {
    settling = false;
    if (holders === 0 && acquired) {
      acquired = false;
      lock.release();
    }
  }

  return {
    hold() {
      holders += 1;
      if (!acquired) {
        acquired = true;
        lock.acquire();
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0 && !settling) {
          settling = true;
          void Promise.resolve().then(settle);
        }
      };
    },
    get isHeld() {
      return acquired;
    },
  };
}

export const keepAwakeHolder: KeepAwakeHolder = createKeepAwakeHolder(screenWakeLock);
