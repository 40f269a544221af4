// The figures, each taken in a real page of the web export. Times are the
// page's own clock (performance.now); "painted" is the first frame whose
// rAF found the element laid out and visible, stamped just after that frame.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { heading } from '../tools/app_page';

export interface Clock {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function heapMetrics(
  cdp: CDPSession,
): Promise<{ heap: number; nodes: number; listeners: number }> {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

/**
 * A heap snapshot split into V8's compiled code (bytecode, machine code,
 * feedback: grows as the JIT warms up, flushed under pressure) and the rest.
 */
export async function heapSnapshotSplit(cdp: CDPSession): Promise<{ code: number; other: number }> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt]!;
    if (types[snapshot.nodes[i + typeAt]!] === 'code') code += size;
    else other += size;
  }
  return { code, other };
}

const cellSelector = (name: string) => `[role="button"][aria-label=${JSON.stringify(name)}]`;

/** Starts watching for the element; resolves the after-paint time of its first visible frame. */
async function armPaintWatch(page: Page, key: string, selector: string): Promise<void> {
  await page.evaluate(
    ({ key, selector }) => {
      const slot = { painted: 0 };
      (window as unknown as Record<string, unknown>)[key] = slot;
      const frame = () => {
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (
          el &&
          box &&
          box.width > 0 &&
          box.top < innerHeight &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (slot.painted = performance.now());
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { key, selector },
  );
}

async function paintedAt(page: Page, key: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as Record<string, { painted: number }>)[key]?.painted || 0,
    key,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

export async function backToHome(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
  await heading(page, 'Home').waitFor();
}

export interface TapRun {
  /** Click to first grid cell painted. */
  tapToGrid: number;
  /** Click to the start of the recipe file's fetch, and fetch duration. */
  fetchStart: number;
  fetchDuration: number;
}

/** One country tap from the country list; leaves the grid open. */
export async function tapToGrid(page: Page, country: string, firstDish: string): Promise<TapRun> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    w.__tapAt = 0;
    document.addEventListener('click', (e) => (w.__tapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await armPaintWatch(page, '__grid', cellSelector(firstDish));
  await page.getByRole('button', { name: country, exact: true }).filter({ visible: true }).click();
  const painted = await paintedAt(page, '__grid');
  return page.evaluate((painted) => {
    const tapAt = (window as unknown as { __tapAt: number }).__tapAt;
    const fetches = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('mRecipes') && e.startTime >= tapAt);
    const fetch = fetches[0] as PerformanceResourceTiming | undefined;
    return {
      tapToGrid: painted - tapAt,
      fetchStart: fetch ? fetch.startTime - tapAt : NaN,
      fetchDuration: fetch ? fetch.responseEnd - fetch.startTime : NaN,
    };
  }, painted);
}

/** The same data work, nothing else: fetch the same text, parse, filter, sort. */
export async function floor(page: Page, country: string): Promise<number> {
  return page.evaluate(async (country) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('mRecipes'));
    if (!entry) throw new Error('the recipe file was never fetched');
    const start = performance.now();
    const text = await (await fetch(entry.name)).text();
    const top = JSON.parse(text) as Record<string, { recipeCountry: unknown; recipeName: string }>;
    const selected = [];
    for (const key in top) {
      const value = top[key]!;
      if (value.recipeCountry === country) selected.push(value);
    }
    selected.sort((a, b) =>
      a.recipeName < b.recipeName ? -1 : a.recipeName > b.recipeName ? 1 : 0,
    );
    const end = performance.now();
    (window as unknown as { __floorKept: unknown }).__floorKept = selected.length;
    return end - start;
  }, country);
}

export interface StartRun {
  firstContentfulPaint: number;
  /** The web page's static launch screen (NaN when the export has none). */
  launchPainted: number;
  splashPainted: number;
  listPainted: number;
}

/** A fresh page load: navigation start to splash painted and to the country list painted. */
export async function startUp(page: Page, url: string, firstCountry: string): Promise<StartRun> {
  await page.addInitScript(
    ({ launch, logo, row }) => {
      const marks = { launch: 0, splash: 0, list: 0 };
      (window as unknown as { __start: typeof marks }).__start = marks;
      const afterPaint = (set: (t: number) => void) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => set(performance.now());
        channel.port2.postMessage(0);
      };
      const visible = (el: Element | null) =>
        !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const pictures = [
        ['launch', launch],
        ['splash', logo],
      ] as const;
      const frame = () => {
        for (const [mark, selector] of pictures) {
          if (marks[mark]) continue;
          const img = document.querySelector(selector) as HTMLImageElement | null;
          if (img && img.complete && img.naturalWidth > 0 && visible(img)) {
            marks[mark] = -1;
            afterPaint((t) => (marks[mark] = t));
          }
        }
        if (!marks.list && visible(document.querySelector(row))) {
          marks.list = -1;
          afterPaint((t) => (marks.list = t));
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { launch: '#launch img', logo: 'img[alt="Mawendo"]', row: cellSelector(firstCountry) },
  );
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __start: { launch: number; splash: number; list: number } })
        .__start;
      return m.splash > 0 && m.list > 0 ? m : null;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const marks = (await handle.jsonValue()) as { launch: number; splash: number; list: number };
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  return {
    firstContentfulPaint: fcp,
    launchPainted: marks.launch > 0 ? marks.launch : NaN,
    splashPainted: marks.splash,
    listPainted: marks.list,
  };
}

export interface ScrollRun {
  frames: number;
  droppedFrames: number;
  longTasks: number[];
  durationMs: number;
  medianFrameMs: number;
  scrolledPx: number;
  reachedLast: boolean;
}

/**
 * Scrolls the open grid from top to bottom, `step` pixels a frame, watching
 * tasks and frames; null when the grid fits on the screen.
 */
export async function scrollGrid(page: Page, firstDish: string, lastDish: string, step: number) {
  return page.evaluate(
    async ({ first, last, step }) => {
      const cell = document.querySelector(first);
      let scroller: HTMLElement | null = cell as HTMLElement | null;
      while (scroller) {
        const style = getComputedStyle(scroller);
        if (
          (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
          scroller.scrollHeight > scroller.clientHeight
        )
          break;
        scroller = scroller.parentElement;
      }
      if (!scroller) return null; // the grid fits on the screen
      const el = scroller;
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => longTasks.push(e.duration)),
      );
      observer.observe({ type: 'longtask' });
      const deltas: number[] = [];
      const startedAt = performance.now();
      await new Promise<void>((done) => {
        let previous = 0;
        let settled = 0;
        const frame = (t: number) => {
          if (previous) deltas.push(t - previous);
          previous = t;
          const max = el.scrollHeight - el.clientHeight;
          if (el.scrollTop >= max - 1) {
            // A few more frames: the list may still grow as it measures its last rows.
            if (++settled > 10) return done();
          } else {
            settled = 0;
            el.scrollTop = Math.min(max, el.scrollTop + step);
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const durationMs = performance.now() - startedAt;
      await new Promise((r) => setTimeout(r, 200));
      observer.takeRecords().forEach((e) => longTasks.push(e.duration));
      observer.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      const frameMs = sorted[Math.floor(sorted.length / 2)] ?? 16.7;
      const dropped = deltas.reduce(
        (n, d) => n + (d > frameMs * 1.5 ? Math.round(d / frameMs) - 1 : 0),
        0,
      );
      return {
        frames: deltas.length,
        droppedFrames: dropped,
        longTasks,
        durationMs,
        medianFrameMs: frameMs,
        scrolledPx: el.scrollTop,
        reachedLast: document.querySelector(last) !== null,
      };
    },
    { first: cellSelector(firstDish), last: cellSelector(lastDish), step },
  );
}

/** Opens a dish from the open grid (closing the interstitial if one shows) and closes it again. */
export async function openAndCloseRecipe(page: Page, dish: string): Promise<void> {
  await page.getByRole('button', { name: dish, exact: true }).filter({ visible: true }).click();
  const title = heading(page, dish);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await Promise.race([title.waitFor(), ad.waitFor()]);
  if (await ad.isVisible()) {
    await page.getByRole('button', { name: 'Close ad' }).click();
    await title.waitFor();
  }
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await title.waitFor({ state: 'hidden' });
}
