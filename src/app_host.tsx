import { useSyncExternalStore, type ReactElement } from 'react';

// The root component is registered at once, but draws nothing until start-up
// hands it the frame; until then the platform's launch screen stays up.
let frame: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(app: ReactElement): void {
  frame = app;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start a fresh process: nothing handed over yet. */
export function resetAppHostForTesting(): void {
  frame = null;
  listeners.forEach((listener) => listener());
}

export function AppHost() {
  return useSyncExternalStore(subscribe, () => frame);
}
