import { useEffect, useState } from 'react';

import { unawaited } from '../app/errors';

export interface ReadState<T> {
  isLoading: boolean;
  value: T;
}

/**
 * Runs one read when the screen is first shown. A failed read is reported and
 * leaves the loading state for good; a read that ends after the screen is
 * gone changes nothing.
 */
export function useReadOnce<T>(read: () => Promise<T>, initial: T): ReadState<T> {
  const [state, setState] = useState<ReadState<T>>({ isLoading: true, value: initial });
  useEffect(() => {
    let shown = true;
    unawaited(
      read().then((value) => {
        if (shown) setState({ isLoading: false, value });
      }),
    );
    return () => {
      shown = false;
    };
    // Read once per screen lifetime, never on relayout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
