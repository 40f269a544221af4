import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { unawaited } from '../app/errors';

export interface LazyComponent<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the code once; resolves when it is there. */
  preload(): Promise<void>;
}

/**
 * A component whose code comes by `import()`: the web export puts it in a file
 * of its own, fetched when first shown or when preloaded, so the first screen
 * does not wait for it. Until the code is there `Placeholder` shows, with the
 * same props; a load that fails is reported and tried again by the next one
 * shown or preloaded.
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
      if (loaded === undefined) unawaited(preload());
    }, []);
    return createElement(component ?? Placeholder, props);
  }
  Lazy.preload = preload;
  return Lazy;
}
