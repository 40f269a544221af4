/*
 * Runs createLibraryWakeLock over a mock of expo-keep-awake whose activity can be taken away and
 * brought back. phone() wires the lock to a list of app state listeners and a list of reported
 * errors, so a case can play the app going to the background and see which failures were reported.
 * The cases check that the library ends up in the state last asked for, even when a call failed on
 * the way.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from '../test_support/mocks/expo_keep_awake';
import { createLibraryWakeLock } from './keep_awake_library';

const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

function phone() {
  const listeners: ((state: string) => void)[] = [];
  const reports: unknown[] = [];
  const lock = createLibraryWakeLock(
    { activateKeepAwakeAsync, deactivateKeepAwake },
    { addEventListener: (_: 'change', listener) => listeners.push(listener) },
    (error) => reports.push(error),
  );
  return {
    lock,
    reports,
    /** The activity goes away (or comes back, and the app is active again). */
    activity(present: boolean) {
      // The mock changes before the listeners hear of it, so a lock that retries on "active" finds
      // the activity present.
      keepAwake.setActivity(present);
      listeners.forEach((listener) => listener(present ? 'active' : 'background'));
    },
  };
}

// The mock's state is shared by the whole module, so tags or a missing activity would otherwise
// carry over into the next case.
beforeEach(() => keepAwake.reset());

describe('keeping the screen on through expo-keep-awake', () => {
  it('holds one tag while acquired and lets it go on release', async () => {
    const { lock, reports } = phone();
    lock.acquire();
    lock.acquire();
    await settled();
    expect([...keepAwake.tags]).toEqual(['mawendo-recipe']);
    lock.release();
    await settled();
    expect(keepAwake.screenKeptOn).toBe(false);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });

  it('ends as the last call asked, however quickly they follow each other', async () => {
    const { lock } = phone();
    // There is no wait between these calls, so later ones arrive before earlier ones have settled;
    // only the last may decide the result.
    lock.acquire();
    lock.release();
    lock.acquire();
    lock.release();
    await settled();
    expect(keepAwake.screenKeptOn).toBe(false);
    lock.acquire();
    lock.release();
    lock.acquire();
    await settled();
    expect(keepAwake.screenKeptOn).toBe(true);
  });

  it('lets the screen go once the activity is back, after a release that found none', async () => {
    const { lock, reports, activity } = phone();
    lock.acquire();
    await settled();
    activity(false);
    lock.release();
    await settled();
    expect(reports).toEqual([expect.objectContaining({ code: 'ERR_MISSING_ACTIVITY' })]);
    expect(keepAwake.screenKeptOn).toBe(true); // what the library really did
    // Nobody calls the lock again here: the app becoming active must by itself repeat the release
    // that failed.
    activity(true);
    await settled();
    expect(keepAwake.screenKeptOn).toBe(false);
    // The failed release was reported once, and the successful retry adds nothing.
    expect(reports).toHaveLength(1);
  });

  it('holds the screen on for a later page, after an acquire that found no activity', async () => {
    const { lock, reports, activity } = phone();
    activity(false);
    lock.acquire();
    await settled();
    expect(keepAwake.screenKeptOn).toBe(false);
    expect(reports).toHaveLength(1);
    // The lock is still wanted, so the return alone has to turn it on.
    activity(true);
    await settled();
    expect(keepAwake.screenKeptOn).toBe(true);
    // A page that lets go and the next one that holds again both reach the library.
    lock.release();
    await settled();
    lock.acquire();
    await settled();
    expect(keepAwake.screenKeptOn).toBe(true);
  });

  it('does nothing on the activity coming back when the library already agrees', async () => {
    const { lock, activity } = phone();
    lock.acquire();
    await settled();
    activity(true);
    await settled();
    // Still the one call from acquire(): a lock that activated again on each return would show
    // two.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
  });
});
