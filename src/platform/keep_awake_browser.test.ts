/*
 * Drives createBrowserWakeLock against a fake page whose visibility, listeners and granted locks
 * are under the test's control. Each granted request leaves a FakeSentinel in a list, so a case
 * can count both the requests made and the locks let go. Cases act on the lock or the page, then
 * mostly await settled() so that the request's promise handlers have run before anything is
 * counted.
 */
import { createBrowserWakeLock, type BrowserWakeLockEnv } from './keep_awake_browser';

/**
 * setImmediate fires after the queued microtasks, so pending grants and refusals have been handled
 * by then.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

class FakeSentinel {
  released = false;
  release = jest.fn(async () => {
    this.released = true;
  });
}

function fakePage(options: { refuse?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const sentinels: FakeSentinel[] = [];
  const page = {
    visibilityState: 'visible',
    addEventListener: (_: 'visibilitychange', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'visibilitychange', listener: () => void) =>
      listeners.delete(listener),
  };
  const request = jest.fn(async (type: 'screen') => {
    expect(type).toBe('screen');
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // throw.
    if (options.refuse) throw new DOMException('Not allowed', 'NotAllowedError');
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
  const env: BrowserWakeLockEnv = { navigator: { wakeLock: { request } }, document: page };
  // The browser lets the lock go whenever the page is hidden.
  const setVisible = (visible: boolean) => {
    page.visibilityState = visible ? 'visible' : 'hidden';
    // Sets the flag without calling release(), so the mock's call count covers only what the wake
    // lock itself let go.
    if (!visible) sentinels.forEach((s) => (s.released = true));
    listeners.forEach((listener) => listener());
  };
  return { env, request, sentinels, listeners, setVisible };
}

describe('browser wake lock', () => {
  it('asks for a screen lock and lets the same lock go on release', async () => {
    const { env, request, sentinels, listeners } = fakePage();
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    // The second call returns early because the lock is already wanted, hence one request below.
    lock.acquire();
    await settled();
    expect(request).toHaveBeenCalledTimes(1);

    lock.release();
    await settled();
    expect(sentinels[0]!.release).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('asks again when the page comes back while the lock is wanted, and not after release', async () => {
    const { env, request, setVisible } = fakePage();
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    await settled();
    setVisible(false);
    await settled();
    // The hidden event does reach the wake lock, but it asks only while the page is visible. On
    // return the old sentinel is marked released, so a second request goes out.
    expect(request).toHaveBeenCalledTimes(1);
    setVisible(true);
    await settled();
    expect(request).toHaveBeenCalledTimes(2);

    lock.release();
    setVisible(false);
    setVisible(true);
    await settled();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('waits for the page to be visible before asking', async () => {
    const { env, request, setVisible } = fakePage();
    // Nothing listens yet; this only sets the state that acquire() will find.
    setVisible(false);
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    await settled();
    expect(request).not.toHaveBeenCalled();
    setVisible(true);
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('lets a lock that arrives after release go at once', async () => {
    const { env, sentinels } = fakePage();
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    // The request is still pending, so there is no sentinel to release here. The grant handler
    // finds the lock no longer wanted and gives it back.
    lock.release();
    await settled();
    expect(sentinels[0]!.release).toHaveBeenCalledTimes(1);
  });

  it('keeps a lock that arrives after a release and a new acquire', async () => {
    const { env, request, sentinels } = fakePage();
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    lock.release();
    // The first request is still in flight, so no second one is sent; its grant is kept because
    // the lock is wanted again when it arrives.
    lock.acquire();
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
    expect(sentinels[0]!.release).not.toHaveBeenCalled();
    lock.release();
    // No wait is needed: with a sentinel in hand, release() calls it synchronously.
    expect(sentinels[0]!.release).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the browser refuses', async () => {
    const { env, request } = fakePage({ refuse: true });
    const lock = createBrowserWakeLock(env);
    lock.acquire();
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
    expect(() => lock.release()).not.toThrow();
  });

  // Without a wake lock API acquire() returns before marking the lock as wanted, so release() has
  // nothing to undo.
  it.each<[string, BrowserWakeLockEnv]>([
    ['no wake lock', { navigator: {}, document: fakePage().env.document }],
    ['no navigator at all', {}],
  ])('does nothing with %s', async (_, env) => {
    const lock = createBrowserWakeLock(env);
    expect(() => lock.acquire()).not.toThrow();
    expect(() => lock.release()).not.toThrow();
  });
});
