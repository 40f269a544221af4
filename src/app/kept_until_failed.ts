/**
 * A process's one answer to a request: the first call starts it, later calls
 * share it, and one that failed is let go so that the next call starts afresh.
 */
export interface KeptAnswer<T> {
  get(): Promise<T>;
  /** Tests start a fresh process: the next call starts anew. */
  forgetForTesting(): void;
}

export function keptUntilFailed<T>(start: () => Promise<T>): KeptAnswer<T> {
  let kept: Promise<T> | null = null;
  return {
    get() {
      if (kept === null) {
        const started = start();
        kept = started;
        started.catch(() => {
          // A newer request may already be under way; only this one is let go.
          if (kept === started) kept = null;
        });
      }
      return kept;
    },
    forgetForTesting() {
      kept = null;
    },
  };
}
