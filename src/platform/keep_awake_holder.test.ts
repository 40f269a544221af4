/*
 * Checks the counting of holders by logging the calls that reach a fake lock. An acquire shows in
 * the log at once, while a release comes a microtask after the last holder lets go, so cases await
 * settled() before expecting it. The last case runs random steps and compares the holder with a
 * simple model, the set of holds still open.
 */
import * as fc from 'fast-check';

import { createKeepAwakeHolder } from './keep_awake_holder';

function fakeLock() {
  const calls: string[] = [];
  return {
    calls,
    lock: { acquire: () => calls.push('acquire'), release: () => calls.push('release') },
  };
}

const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('keep-awake holder', () => {
  it('acquires once for the first holder and releases after the last one lets go', async () => {
    const { calls, lock } = fakeLock();
    const holder = createKeepAwakeHolder(lock);
    const first = holder.hold();
    const second = holder.hold();
    expect(calls).toEqual(['acquire']);

    first();
    await settled();
    expect(calls).toEqual(['acquire']);
    expect(holder.isHeld).toBe(true);

    second();
    await settled();
    expect(calls).toEqual(['acquire', 'release']);
    expect(holder.isHeld).toBe(false);
  });

  it('keeps the lock through a hand-over in the same turn', async () => {
    const { calls, lock } = fakeLock();
    const holder = createKeepAwakeHolder(lock);
    const leaving = holder.hold();
    // The count drops to 0 and a check is queued, but the next hold brings it back to 1 before the
    // check runs, so the lock sees neither a release nor a second acquire.
    leaving();
    const returning = holder.hold();
    await settled();
    expect(calls).toEqual(['acquire']);
    returning();
    await settled();
    expect(calls).toEqual(['acquire', 'release']);
  });

  it('counts a release called twice only once', async () => {
    const { calls, lock } = fakeLock();
    const holder = createKeepAwakeHolder(lock);
    const first = holder.hold();
    holder.hold();
    first();
    // If this counted again, the holders would go 2, 1, 0 and the lock would be let go under the
    // second holder.
    first();
    await settled();
    expect(calls).toEqual(['acquire']);
    expect(holder.isHeld).toBe(true);
  });

  it('acquires again after a full release', async () => {
    const { calls, lock } = fakeLock();
    const holder = createKeepAwakeHolder(lock);
    holder.hold()();
    await settled();
    holder.hold();
    expect(calls).toEqual(['acquire', 'release', 'acquire']);
  });

  // Any interleaving of holds, releases (repeated or not) and settled turns.
  it('is held exactly while someone holds it, and alternates acquire and release', async () => {
    const step = fc.oneof(
      fc.constant({ kind: 'hold' as const }),
      fc.record({ kind: fc.constant('release' as const), pick: fc.nat() }),
      fc.constant({ kind: 'settle' as const }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const { calls, lock } = fakeLock();
        const holder = createKeepAwakeHolder(lock);
        const releases: (() => void)[] = [];
        const live = new Set<number>();
        for (const s of steps) {
          if (s.kind === 'hold') {
            // A hold is known by the index its release function is about to take in the array.
            live.add(releases.length);
            releases.push(holder.hold());
          } else if (s.kind === 'release' && releases.length > 0) {
            const index = s.pick % releases.length;
            live.delete(index);
            releases[index]!();
          } else if (s.kind === 'settle') {
            await settled();
            expect(holder.isHeld).toBe(live.size > 0);
          }
          // Between settled turns only this direction holds: after the last release isHeld stays
          // true until the microtask has run.
          if (live.size > 0) expect(holder.isHeld).toBe(true);
        }
        await settled();
        expect(holder.isHeld).toBe(live.size > 0);
        calls.forEach((call, i) => expect(call).toBe(i % 2 === 0 ? 'acquire' : 'release'));
        // Calls alternate starting with acquire, so an odd count means the last was an acquire:
        // three calls are acquire, release, acquire.
        expect(calls.length % 2 === 1).toBe(live.size > 0);
      }),
    );
  });
});
