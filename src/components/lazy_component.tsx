import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { reportUnhandledError } from '../app/errors';

/** A shown component's retries of a failed load: after 2 s, then twice as long each time, up to 30 s. */
export const firstRetryMs = 2000;
const lastRetryMs = 30_000;

export interface LazyComponent<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the code once; resolves when it is there. */
  preload(): Promise<void>;
}

/**
 * A component whose code comes by `import()`: the web export puts it in a file
 * of its own, fetched when first shown or when preloaded, so the first screen
 * does not wait for it. Until the code is there `Placeholder` shows, with the
 * same props; a load that fails is reported, tried again while a component is
 * shown, and by the next one shown or preloaded.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const component = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (loaded !== undefined) return;
      // A failed load (the network gone a moment) is reported once and tried
      // again while this is shown, so a page is never left blank for good.
      let shown = true;
      let reported = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (retryMs: number) => {
        preload().catch((error: unknown) => {
          if (!reported) reportUnhandledError(error);
          reported = true;
          if (shown) timer = setTimeout(() => attempt(Math.min(2 * retryMs, lastRetryMs)), retryMs);
        });
      };
      attempt(firstRetryMs);
      return () => {
        shown = false;
        clearTimeout(timer);
      };
    }, []);
    return createElement(component ?? Placeholder, props);
  }
  Lazy.preload = preload;
  return Lazy;
}
