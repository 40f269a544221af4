/*
 * Checks that one request is shared until it fails, using a request the test settles by hand.
 * Comparing the promises themselves shows whether get() started anew or returned the kept one.
 */
import { keptUntilFailed } from './kept_until_failed';

/** A request whose answers the test gives, one per start. */
function controlled() {
  const pending: { resolve: (v: number) => void; reject: (e: Error) => void }[] = [];
  // Each start adds an entry, so pending[0] belongs to the first start and pending[1] to the
  // second.
  const start = jest.fn(
    () => new Promise<number>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { start, pending };
}

describe('keptUntilFailed', () => {
  it('starts once and shares the answer', async () => {
    const { start, pending } = controlled();
    const kept = keptUntilFailed(start);
    const first = kept.get();
    expect(kept.get()).toBe(first);
    pending[0]!.resolve(7);
    await expect(first).resolves.toBe(7);
    expect(kept.get()).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('lets a failed answer go, and the next call starts afresh', async () => {
    const { start, pending } = controlled();
    const kept = keptUntilFailed(start);
    const failed = kept.get();
    pending[0]!.reject(new Error('unreadable'));
    // Awaiting the failure also gives keptUntilFailed's own handler, attached earlier, time to let
    // the answer go.
    await expect(failed).rejects.toThrow('unreadable');
    const again = kept.get();
    expect(again).not.toBe(failed);
    pending[1]!.resolve(3);
    await expect(again).resolves.toBe(3);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps a newer answer when one let go of fails late', async () => {
    const { start, pending } = controlled();
    const kept = keptUntilFailed(start);
    const old = kept.get();
    kept.forgetForTesting();
    const newer = kept.get();
    // The old request fails while the newer one is kept, and must not clear it.
    pending[0]!.reject(new Error('late'));
    await expect(old).rejects.toThrow('late');
    expect(kept.get()).toBe(newer);
  });
});
