// Short notices to the user ("Link copied"), shown by the frame's snackbar.
// Any layer may give one; the frame shows the latest.

type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export function showNotice(text: string): void {
  listeners.forEach((listener) => listener(text));
}

/** The frame's snackbar listens; returns its removal. */
export function onNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
