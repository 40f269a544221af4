import { useCallback, useEffect, useState } from 'react';

import { unawaited } from '../app/errors';

/** Where a page's request stands. */
export type Asked<T> = { kind: 'waiting' } | { kind: 'answered'; value: T } | { kind: 'failed' };

/**
 * Asks once the page is shown (and `wanted`); an answer that comes after the
 * page has gone is dropped. A failure is reported, and `retry` asks again.
 */
export function useAsked<T>(
  ask: () => Promise<T>,
  wanted = true,
): { state: Asked<T>; retry: () => void } {
  const [state, setState] = useState<Asked<T>>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted) return;
    let shown = true;
    unawaited(
      ask().then(
        (value) => {
          if (shown) setState({ kind: 'answered', value });
        },
        (error: unknown) => {
          if (shown) setState({ kind: 'failed' });
          throw error;
        },
      ),
    );
    return () => {
      shown = false;
    };
  }, [ask, wanted, attempt]);
  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}
