// Search in the app's own export: opening it (its code, its own read of the
// catalogue, the index built in slices) and each keystroke's results, timed
// in the page. A keystroke's results count as shown in a frame when that
// frame's first row is the one the index gives for what was typed.
import type { Page } from 'playwright-core';

import { collectGarbage, heapMetrics, type Clock } from './measure';

/** Rows of results are buttons named "dish, country"; nothing else on these pages is. */
const rowSelector = '[role="button"][aria-label*=", "]';

export interface OpenRun {
  /** Click on "Search dishes" to the first results painted, a letter typed at once. */
  openToResults: number;
  /** The recipe file's fetch, search's own read (parsed as its pieces arrive). */
  fetchMs: number;
  /** The fetch's start to the results painted: the read, every grid, the index. */
  buildMs: number;
  /** The longest task and the tasks over 50 ms in that time. */
  longestTask: number;
  longTasks: number;
  /** JS heap after the index, less before the search page opened (after forced GC). */
  heapBytes: number;
}

export interface KeystrokeRun {
  typed: string;
  /** Keydown to the end of the work it caused (the input's handlers, React's render and commit). */
  handledMs: number;
  /** Keydown to the first frame after that work, painted. */
  paintedMs: number;
  /** That frame's first row was the expected one (or no row when none was expected). */
  rightRow: boolean;
}

async function armLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => tasks.push({ start: e.startTime, duration: e.duration })),
    ).observe({ type: 'longtask' });
  });
}

/** Opens search from the country list, types `letter` at once, and waits for the results. */
export async function openSearch(clock: Clock, letter: string): Promise<OpenRun> {
  const { page, cdp } = clock;
  await collectGarbage(cdp);
  const before = await heapMetrics(cdp);
  await armLongTasks(page);
  await page.evaluate((rows) => {
    const marks = { click: 0, painted: 0 };
    (window as unknown as { __open: typeof marks }).__open = marks;
    document.addEventListener('click', (e) => (marks.click = e.timeStamp), {
      capture: true,
      once: true,
    });
    const frame = () => {
      if (document.querySelector(rows)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.painted = performance.now());
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, rowSelector);
  await page
    .getByRole('button', { name: 'Search dishes', exact: true })
    .filter({ visible: true })
    .click();
  const field = page.getByRole('searchbox', { name: 'Search dishes' });
  await field.waitFor({ timeout: 30_000 });
  await field.press(letter);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __open: { painted: number } }).__open.painted || 0,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const painted = (await handle.jsonValue()) as number;
  const figures = await page.evaluate((painted) => {
    const w = window as unknown as {
      __open: { click: number };
      __tasks: { start: number; duration: number }[];
    };
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('mRecipes') && e.startTime >= w.__open.click)[0] as
      | PerformanceResourceTiming
      | undefined;
    // Search's own work: its read (decoded and parsed as it arrives) and its index.
    const from = fetched?.startTime ?? w.__open.click;
    const during = w.__tasks.filter((t) => t.start >= from && t.start < painted);
    return {
      openToResults: painted - w.__open.click,
      fetchMs: fetched ? fetched.responseEnd - fetched.startTime : NaN,
      buildMs: painted - from,
      longestTask: during.reduce((m, t) => Math.max(m, t.duration), 0),
      longTasks: during.filter((t) => t.duration > 50).length,
    };
  }, painted);
  await collectGarbage(cdp);
  const after = await heapMetrics(cdp);
  return { ...figures, heapBytes: after.heap - before.heap };
}

/** Empties the field and waits for the hint. */
export async function clearSearch(page: Page): Promise<void> {
  const field = page.getByRole('searchbox', { name: 'Search dishes' });
  await field.fill('');
  await page.waitForFunction((rows) => !document.querySelector(rows), rowSelector);
}

/**
 * Types `query` one key at a time into the (empty) field; `expectFirst(typed)`
 * is the label of the first row the index gives, or null for none.
 */
export async function typeQuery(
  page: Page,
  query: string,
  expectFirst: (typed: string) => string | null,
): Promise<KeystrokeRun[]> {
  const field = page.getByRole('searchbox', { name: 'Search dishes' });
  const runs: KeystrokeRun[] = [];
  for (let length = 1; length <= query.length; length += 1) {
    const typed = query.slice(0, length);
    await page.evaluate((rows) => {
      const key = { down: 0, handled: 0, painted: 0, first: null as string | null };
      (window as unknown as { __key: typeof key }).__key = key;
      addEventListener('keydown', (e) => (key.down = e.timeStamp), { capture: true, once: true });
      // On the window, after the app's own handlers of the same event: React
      // has committed a discrete event's update by the time it returns.
      addEventListener(
        'input',
        () => {
          key.handled = performance.now();
          requestAnimationFrame(() => {
            const row = [...document.querySelectorAll(rows)].find((r) =>
              (r as HTMLElement).checkVisibility(),
            );
            key.first = row?.getAttribute('aria-label') ?? null;
            const painted = new MessageChannel();
            painted.port1.onmessage = () => (key.painted = performance.now());
            painted.port2.postMessage(0);
          });
        },
        { once: true },
      );
    }, rowSelector);
    await field.press(query[length - 1] === ' ' ? 'Space' : query[length - 1]!);
    const handle = await page.waitForFunction(
      () => {
        const key = (window as unknown as { __key: { painted: number } }).__key;
        return key.painted ? key : null;
      },
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    const key = (await handle.jsonValue()) as {
      down: number;
      handled: number;
      painted: number;
      first: string | null;
    };
    runs.push({
      typed,
      handledMs: key.handled - key.down,
      paintedMs: key.painted - key.down,
      rightRow: key.first === expectFirst(typed),
    });
  }
  return runs;
}
