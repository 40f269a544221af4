import type { WakeLockControl } from './keep_awake_port';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The parts of the page the Screen Wake Lock API needs; absent ones mean no wake lock. */
export interface BrowserWakeLockEnv {
  navigator?: { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
  document?: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

const ignore = () => {};

/**
 * The Screen Wake Lock API, where the browser has it. The browser drops the
 * lock whenever the page is hidden, so it is asked for again on return.
 * A refused request (policy, battery saver) leaves the screen to sleep as usual.
 */
export function createBrowserWakeLock(env: BrowserWakeLockEnv): WakeLockControl {
  let wanted = false;
  let requesting = false;
  let sentinel: WakeLockSentinelLike | null = null;

  const visible = () => env.document === undefined || env.document.visibilityState === 'visible';

  function request(): void {
    const wakeLock = env.navigator?.wakeLock;
    if (!wakeLock || requesting || !visible()) return;
    if (sentinel && !sentinel.released) return;
    requesting = true;
    let pending: Promise<WakeLockSentinelLike>;
    try {
      pending = wakeLock.request('screen');
    } catch {
      requesting = false;
      return;
    }
    pending.then(
      (granted) => {
        requesting = false;
        if (wanted) sentinel = granted;
        else granted.release().catch(ignore);
      },
      () => {
        requesting = false;
      },
    );
  }

  function onVisibilityChange(): void {
    if (wanted) request();
  }

  return {
    acquire() {
      if (wanted || !env.navigator?.wakeLock) return;
      wanted = true;
      env.document?.addEventListener('visibilitychange', onVisibilityChange);
      request();
    },
    release() {
      if (!wanted) return;
      wanted = false;
      env.document?.removeEventListener('visibilitychange', onVisibilityChange);
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) held.release().catch(ignore);
    },
  };
}
