// Long work done a slice at a time, so that the page keeps drawing frames and
// answering taps meanwhile: the work is a generator that pauses (yields) often,
// and runs on for at most one slice's time before the thread is let go.

/** A slice's time: half a frame, the rest is the page's. */
const sliceMs = 8;

interface Scheduler {
  yield?: () => Promise<void>;
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** The next turn of the event loop; the browser's scheduler gives one without a timer's delay. */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `work` to its end in slices; its result, or what it throws. */
export async function runInSlices<T>(work: Generator<void, T>): Promise<T> {
  for (;;) {
    const end = now() + sliceMs;
    do {
      const step = work.next();
      if (step.done) return step.value;
    } while (now() < end);
    await nextTurn();
  }
}
