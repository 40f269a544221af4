// Long work done a slice at a time, so that the page keeps drawing frames and
// answering taps meanwhile: the work is a generator that pauses (yields) often,
// and runs on for at most one slice's time before the thread is let go.

/** A slice's time: under a third of a frame, leaving room for a collection of garbage. */
const sliceMs = 5;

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

/** One clock for several pieces of work done one after another. */
export class Slices {
  private end = now() + sliceMs;

  /** Lets the thread go when this slice's time is up. */
  async pause(): Promise<void> {
    if (now() < this.end) return;
    await nextTurn();
    this.end = now() + sliceMs;
  }

  /** Runs `work` to its end; its result, or what it throws. */
  async run<T>(work: Generator<void, T>): Promise<T> {
    for (;;) {
      const step = work.next();
      if (step.done) return step.value;
      await this.pause();
    }
  }
}

/** Runs `work` to its end in slices of its own. */
export function runInSlices<T>(work: Generator<void, T>): Promise<T> {
  return new Slices().run(work);
}
