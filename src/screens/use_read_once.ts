import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { unawaited } from '../app/errors';

export interface ReadState<T> {
  isLoading: boolean;
  value: T;
}

/** One screen's read: its state, and who to tell when it changes. */
class ReadCell<T> {
  private listeners = new Set<() => void>();
  private started = false;

  constructor(private state: ReadState<T>) {}

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(state: ReadState<T>): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Runs the read the first time only. Its result goes to this cell: a screen
   * that is gone no longer listens to it, so nothing is shown for it.
   */
  startOnce(read: () => Promise<T>): void {
    if (this.started) return;
    this.started = true;
    unawaited(read().then((value) => this.set({ isLoading: false, value })));
  }
}

/**
 * Runs one read when the screen is first shown. A failed read is reported and
 * leaves the loading state for good; a read that ends after the screen is
 * gone changes nothing. The screen is laid out again as soon as the read ends,
 * before anything else runs (an outside store's change is applied at once):
 * a read that answers from memory shows its result in the frame of the tap.
 * It starts as the screen is put in place, not after it is painted, so that
 * this holds however the screen came (a tap, the browser's Forward, a link).
 */
export function useReadOnce<T>(read: () => Promise<T>, initial: T): ReadState<T> {
  const [cell] = useState(() => new ReadCell<T>({ isLoading: true, value: initial }));
  const state = useSyncExternalStore(cell.subscribe, cell.get);
  useLayoutEffect(() => {
    // A screen whose layout effects run again (hidden and shown again by a
    // suspending or paused parent) keeps its first read.
    cell.startOnce(read);
    // Read once per screen lifetime, never on relayout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
