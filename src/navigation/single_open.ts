import { useEffect, useMemo } from 'react';

/** A screen's navigation events that tell when a page it opened has shown, or it is back. */
interface FocusEvents {
  addListener(event: 'blur' | 'focus', listener: () => void): () => void;
}

export interface SingleOpen {
  /** Runs `open` unless a page opened earlier has not shown yet. */
  open(open: () => void): void;
  /** The page opened has shown (the opener lost focus), or the opener is back. */
  settle(): void;
}

/**
 * One press opens one page. Two activations in the same moment (a double tap,
 * two entries hit at once) would push two pages, so a second one that comes
 * before the first page has shown is ignored.
 */
export function createSingleOpen(): SingleOpen {
  let opening = false;
  return {
    open(open) {
      if (opening) return;
      opening = true;
      open();
    },
    settle() {
      opening = false;
    },
  };
}

/** A `SingleOpen` for a screen, settled by its own focus changes. */
export function useSingleOpen(navigation: FocusEvents): SingleOpen['open'] {
  const guard = useMemo(() => createSingleOpen(), []);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', guard.settle);
    const offFocus = navigation.addListener('focus', guard.settle);
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, guard]);
  return guard.open;
}
