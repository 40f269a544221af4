// The figures, each taken in a real page of the web export. Times are the
// page's own clock (performance.now); "painted" is the first frame whose
// rAF found the element laid out and visible, stamped just after that frame.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { heading } from '../tools/app_page';
import { decodeFloorScript } from './floor';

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

/** A heap snapshot after forced collections, parsed. */
export async function heapSnapshot(cdp: CDPSession): Promise<unknown> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/**
 * A heap snapshot split into V8's compiled code (bytecode, machine code,
 * feedback: grows as the JIT warms up, flushed under pressure) and the rest.
 */
export async function heapSnapshotSplit(cdp: CDPSession): Promise<{ code: number; other: number }> {
  const snapshot = (await heapSnapshot(cdp)) as {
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

/**
 * Sizes of the strings whose characters V8 keeps outside its heap (what Blink
 * hands over, a response's text among them): JSHeapUsedSize leaves them out.
 */
export async function externalStringSizes(cdp: CDPSession): Promise<number[]> {
  const snapshot = (await heapSnapshot(cdp)) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const sizes: number[] = [];
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.strings[snapshot.nodes[i + nameAt]!] === 'system / ExternalStringData') {
      sizes.push(snapshot.nodes[i + sizeAt]!);
    }
  }
  return sizes;
}

const cellSelector = (name: string) => `[role="button"][aria-label=${JSON.stringify(name)}]`;

/** Starts watching for the element; resolves the after-paint time of its first visible frame. */
async function armPaintWatch(page: Page, key: string, selector: string): Promise<void> {
  await page.evaluate(
    ({ key, selector }) => {
      const slot = { painted: 0 };
      (window as unknown as Record<string, unknown>)[key] = slot;
      // A user-blocking task asked for in a frame's rAF runs once that frame is
      // rendered, ahead of other tasks already queued (a message would wait for
      // them: React's next render, say, which is no part of this frame).
      const scheduler = (window as { scheduler?: { postTask(f: () => void, o: object): void } })
        .scheduler;
      const afterThisFrame = (then: () => void) => {
        if (scheduler) return scheduler.postTask(then, { priority: 'user-blocking' });
        const channel = new MessageChannel();
        channel.port1.onmessage = then;
        channel.port2.postMessage(0);
      };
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
          afterThisFrame(() => (slot.painted = performance.now()));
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

/**
 * Marks every decode of a large text in the page (the recipe file's, never
 * the country file's): `JSON.parse` is wrapped, its answer unchanged.
 */
export async function watchDecodes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const decodes: { start: number; end: number }[] = [];
    (window as unknown as { __decodes: typeof decodes }).__decodes = decodes;
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: Parameters<typeof JSON.parse>[1]) {
      if (typeof text !== 'string' || text.length < 100_000) return parse(text, reviver);
      const start = performance.now();
      const value: unknown = parse(text, reviver);
      decodes.push({ start, end: performance.now() });
      return value;
    };
  });
}

export interface TapRun {
  /** Click to first grid cell painted. */
  tapToGrid: number;
  /** Click to the start of the recipe text's decode (the page asked for the text before). */
  decodeStart: number;
  /** The decode itself (JSON.parse). */
  decode: number;
  /** End of the decode to the first grid cell painted. */
  decodedToPainted: number;
  /** Click to the start of the recipe file's fetch, and its duration; NaN when not fetched. */
  fetchStart: number;
  fetchDuration: number;
}

/** One country tap from the country list; leaves the grid open. Needs `watchDecodes`. */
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
    const w = window as unknown as {
      __tapAt: number;
      __decodes?: { start: number; end: number }[];
    };
    const tapAt = w.__tapAt;
    const fetches = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('mRecipes') && e.startTime >= tapAt);
    const fetch = fetches[0] as PerformanceResourceTiming | undefined;
    const decode = (w.__decodes ?? []).find((d) => d.start >= tapAt);
    return {
      tapToGrid: painted - tapAt,
      decodeStart: decode ? decode.start - tapAt : NaN,
      decode: decode ? decode.end - decode.start : NaN,
      decodedToPainted: decode ? painted - decode.end : NaN,
      fetchStart: fetch ? fetch.startTime - tapAt : NaN,
      fetchDuration: fetch ? fetch.responseEnd - fetch.startTime : NaN,
    };
  }, painted);
}

/** A page's own copy of the recipe text, fetched once for the floors; answers its length and whether it is all Latin-1. */
export async function keepFloorText(page: Page): Promise<{ characters: number; latin1: boolean }> {
  // Evaluated through the debugger protocol: the page's content policy refuses inline scripts.
  await page.evaluate(decodeFloorScript);
  return page.evaluate(async () => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('mRecipes'));
    if (!entry) throw new Error('the recipe file was never fetched');
    const text = await (await fetch(entry.name)).text();
    (window as unknown as { __floorText: string }).__floorText = text;
    return { characters: text.length, latin1: !/[^\u0000-\u00ff]/.test(text) };
  });
}

export interface Floors {
  /** Decode, filter and sort of the text already in memory: what every page must pay. */
  inMemory: number;
  /** The same after a fetch of the packaged file and its reading as text. */
  withFetch: number;
  /** With one file per country: fetch, read and decode of the country's own file. */
  countryFile: number;
  /** The same, the country's text already in memory. */
  countryFileInMemory: number;
}

/**
 * The floors of one tap, each in the same page and with nothing else running.
 * Needs `keepFloorText`; `countryFileUrl` is the country's own file.
 */
export async function floors(
  clock: Clock,
  country: string,
  countryFileUrl: string,
): Promise<Floors> {
  const timed = async (withFetch: boolean, url: string | null) => {
    await collectGarbage(clock.cdp);
    return clock.page.evaluate(
      async ({ country, withFetch, url }) => {
        const w = window as unknown as {
          __floorText: string;
          __countryText?: string;
          decodeFloor: (text: string, country: string) => number;
        };
        if (url !== null && !withFetch && w.__countryText === undefined) {
          w.__countryText = await (await fetch(url)).text();
        }
        const start = performance.now();
        let text = url === null ? w.__floorText : (w.__countryText ?? '');
        if (withFetch) {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('mRecipes'));
          text = await (await fetch(url ?? entry!.name)).text();
        }
        const kept = w.decodeFloor(text, country);
        const end = performance.now();
        if (kept === 0) throw new Error(`no dishes of ${country} in the text`);
        return end - start;
      },
      { country, withFetch, url },
    );
  };
  return {
    inMemory: await timed(false, null),
    withFetch: await timed(true, null),
    countryFile: await timed(true, countryFileUrl),
    countryFileInMemory: await timed(false, countryFileUrl),
  };
}

export interface StartRun {
  firstContentfulPaint: number;
  /** The web page's static launch screen (NaN when the export has none). */
  launchPainted: number;
  splashPainted: number;
  listPainted: number;
  /** The scripts the page asked for before the splash was painted (paths). */
  scriptsBeforeSplash: string[];
}

/** A fresh page load: navigation start to splash painted and to the country list painted. */
export async function startUp(page: Page, url: string, firstCountry: string): Promise<StartRun> {
  await page.addInitScript(
    ({ launch, logo, row }) => {
      const marks = { launch: 0, splash: 0, list: 0 };
      (window as unknown as { __start: typeof marks }).__start = marks;
      // As in armPaintWatch: run once the frame is rendered, ahead of queued tasks.
      const scheduler = (window as { scheduler?: { postTask(f: () => void, o: object): void } })
        .scheduler;
      const afterPaint = (set: (t: number) => void) => {
        if (scheduler) {
          scheduler.postTask(() => set(performance.now()), { priority: 'user-blocking' });
          return;
        }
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
  const { fcp, scripts } = await page.evaluate((splash) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime < splash)
      .map((e) => new URL(e.name).pathname);
    return { fcp: paint, scripts: loaded };
  }, marks.splash);
  return {
    firstContentfulPaint: fcp,
    launchPainted: marks.launch > 0 ? marks.launch : NaN,
    splashPainted: marks.splash,
    listPainted: marks.list,
    scriptsBeforeSplash: scripts,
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
