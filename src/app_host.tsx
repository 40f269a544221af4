import { useSyncExternalStore, type ComponentType } from 'react';

// The root component is registered at once, but draws nothing until start-up
// hands it the frame; until then the platform's launch screen stays up.
let frame: ComponentType | null = null;
const listeners = new Set<() => void>();

export function runApp(app: ComponentType): void {
  frame = app;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost() {
  const Frame = useSyncExternalStore(subscribe, () => frame);
  return Frame ? <Frame /> : null;
}
