// The benchmark: generated catalogues of growing size, each packaged in a web
// export of its own and driven in Chromium. Prints the figures and writes them
// into docs/benchmarks.md between the result markers. Not a test: nothing
// fails on a timing.
//
//   npx tsx bench/run.ts [--sizes 100,1000,10000,50000] [--runs 7] [--keep] [--no-write] [--no-libraries]
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem, type } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buttonNames } from '../tools/app_page';
import { commandLine } from '../tools/args';
import { exportApp } from '../tools/expo';
import { copyProject, projectRoot } from '../tools/project';
import { run, runMain } from '../tools/run';
import { serve } from '../tools/serve';
import { homeReady, launchForBench, openPhone } from './browser';
import {
  largestCountry,
  typicalCountry,
  writeCatalogue,
  type GeneratedCatalogue,
} from './catalogue';
import {
  backToHome,
  collectGarbage,
  floor,
  heapMetrics,
  heapSnapshotSplit,
  openAndCloseRecipe,
  scrollGrid,
  startUp,
  tapToGrid,
} from './measure';
import { measureSearch, renderSearchReport, splitBundle, type SearchFigures } from './search_bench';
import { compareSearchLibraries, type LibraryComparison } from './search_libraries';
import { bytes, median, ms, table } from './stats';

const frameMs = 1000 / 60;

const { values: options } = commandLine(
  'usage: bench/run.ts [--sizes 100,1000,10000,50000] [--runs 7] [--keep] [--no-write] [--scroll-step 400] [--heap-size 10000] [--no-libraries]',
  {
    options: {
      sizes: { type: 'string', default: '100,1000,10000,50000' },
      runs: { type: 'string', default: '7' },
      keep: { type: 'boolean', default: false },
      'no-write': { type: 'boolean', default: false },
      'scroll-step': { type: 'string', default: '400' },
      'heap-size': { type: 'string', default: '10000' },
      'no-libraries': { type: 'boolean', default: false },
    },
  },
);
const sizes = options.sizes.split(',').map(Number);
const runs = Number(options.runs);
const keep = options.keep;
const write = !options['no-write'];
const scrollStep = Number(options['scroll-step']);
const heapSize = Number(options['heap-size']);
const pages = 20;

function log(message: string): void {
  process.stdout.write(`${new Date().toISOString().slice(11, 19)} ${message}\n`);
}

interface TapFigures {
  country: string;
  dishes: number;
  tap: number;
  floor: number;
  fetchStart: number;
  fetchDuration: number;
}

async function measureTaps(
  browser: Browser,
  url: string,
  catalogue: GeneratedCatalogue,
  country: string,
): Promise<TapFigures> {
  const clock = await openPhone(browser);
  await homeReady(clock, url);
  const taps = [];
  const floors = [];
  // The first tap warms the code paths up and is not counted.
  for (let run = 0; run <= runs; run++) {
    await collectGarbage(clock.cdp);
    const tap = await tapToGrid(clock.page, country, catalogue.firstDish(country));
    await backToHome(clock.page);
    await collectGarbage(clock.cdp);
    const base = await floor(clock.page, country);
    if (run > 0) {
      taps.push(tap);
      floors.push(base);
    }
  }
  await clock.context.close();
  return {
    country,
    dishes: catalogue.dishCounts.get(country) ?? 0,
    tap: median(taps.map((t) => t.tapToGrid)),
    floor: median(floors),
    fetchStart: median(taps.map((t) => t.fetchStart)),
    fetchDuration: median(taps.map((t) => t.fetchDuration)),
  };
}

interface StartFigures {
  fcp: number;
  launch: number;
  splash: number;
  list: number;
}

async function measureStart(browser: Browser, url: string): Promise<StartFigures> {
  const results = [];
  for (let run = 0; run < Math.max(3, Math.ceil(runs / 2)); run++) {
    const clock = await openPhone(browser);
    results.push(await startUp(clock.page, url, 'Algeria'));
    await clock.context.close();
  }
  return {
    fcp: median(results.map((r) => r.firstContentfulPaint)),
    launch: median(results.map((r) => r.launchPainted)),
    splash: median(results.map((r) => r.splashPainted)),
    list: median(results.map((r) => r.listPainted)),
  };
}

/** Undefined when the grid fits on the screen. */
async function measureScroll(browser: Browser, url: string, catalogue: GeneratedCatalogue) {
  const results = [];
  for (let run = 0; run < 3; run++) {
    const clock = await openPhone(browser);
    await homeReady(clock, url);
    await tapToGrid(clock.page, largestCountry, catalogue.firstDish(largestCountry));
    await clock.page.waitForTimeout(500);
    const result = await scrollGrid(
      clock.page,
      catalogue.firstDish(largestCountry),
      catalogue.lastDish(largestCountry),
      scrollStep,
    );
    await clock.context.close();
    if (!result) return undefined;
    results.push(result);
  }
  return results;
}

async function measureHeap(browser: Browser, url: string, catalogue: GeneratedCatalogue) {
  const clock = await openPhone(browser);
  await homeReady(clock, url);
  await tapToGrid(clock.page, typicalCountry, catalogue.firstDish(typicalCountry));
  await clock.page.waitForTimeout(1000);
  const before = await heapMetrics(clock.cdp);
  const snapshotBefore = await heapSnapshotSplit(clock.cdp);
  let warm = before;
  const dishes = await buttonNames(clock.page, ['Back', typicalCountry]);
  const openDishes = dishes.filter((d) => /\d{5}$/.test(d)).slice(0, 6);
  for (let i = 0; i < pages; i++) {
    await openAndCloseRecipe(clock.page, openDishes[i % openDishes.length]!);
    if (i === 0) {
      await clock.page.waitForTimeout(1000);
      warm = await heapMetrics(clock.cdp);
    }
  }
  // Let the ad stand-in's timers (banner and interstitial loads) run out.
  await clock.page.waitForTimeout(1500);
  const after = await heapMetrics(clock.cdp);
  const snapshotAfter = await heapSnapshotSplit(clock.cdp);
  const ads = await clock.page.evaluate(
    () => (window as unknown as { __mawendoAds?: Record<string, number> }).__mawendoAds ?? null,
  );
  await clock.context.close();
  return { before, warm, after, snapshotBefore, snapshotAfter, ads };
}

function bundleSize(dist: string): { raw: number; gzip: number; files: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = readFileSync(join(dir, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

function machine(browserVersion: string): string {
  const cpu = cpus();
  return [
    `- CPU: ${cpu[0]?.model ?? 'unknown'}, ${cpu.length} cores`,
    `- Memory: ${(totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    `- OS: ${type()}; Node ${process.version}; Chromium ${browserVersion} (headless, no GPU, no CPU throttling)`,
    `- Date: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    `- Viewport: 412 × 860 at 2× (the browser tests' phone); ${runs} measured runs per median`,
  ].join('\n');
}

const startMarker = '<!-- bench:results:start -->';
const endMarker = '<!-- bench:results:end -->';

async function writeDoc(results: string): Promise<void> {
  const file = join(projectRoot, 'docs', 'benchmarks.md');
  const block = `${startMarker}\n${results}\n${endMarker}`;
  const doc = existsSync(file)
    ? readFileSync(file, 'utf8')
    : `# Benchmarks\n\nRun with \`npm run bench\`.\n\n${startMarker}\n${endMarker}\n`;
  const start = doc.indexOf(startMarker);
  const end = doc.indexOf(endMarker);
  const next =
    start >= 0 && end > start
      ? doc.slice(0, start) + block + doc.slice(end + endMarker.length)
      : `${doc.trimEnd()}\n\n${block}\n`;
  writeFileSync(file, next);
  // The lint step checks docs too; Prettier pads the tables.
  await run('npx', ['prettier', '--write', file]);
}

async function main(): Promise<number> {
  const work = join(tmpdir(), `mawendo-bench-${process.pid}`);
  log(`copying the project (catalogues and exports in ${work})`);
  const copy = copyProject('mawendo-bench-copy-');
  const browser = await launchForBench();
  const taps: { size: number; bytes: number; figures: TapFigures[] }[] = [];
  const starts: { size: number; figures: StartFigures }[] = [];
  let scroll: Awaited<ReturnType<typeof measureScroll>> | undefined;
  let scrollDishes = 0;
  let heap: Awaited<ReturnType<typeof measureHeap>> | undefined;
  let bundle: ReturnType<typeof bundleSize> | undefined;
  let split: ReturnType<typeof splitBundle> | undefined;
  const catalogues: GeneratedCatalogue[] = [];
  const searches: (SearchFigures & { bytes: number })[] = [];
  let libraries: LibraryComparison | undefined;
  try {
    for (const size of sizes) {
      log(`${size} recipes: generating`);
      const catalogue = writeCatalogue(join(work, `catalogue-${size}`), size, projectRoot);
      catalogues.push(catalogue);
      log(`${size} recipes: exporting (${bytes(catalogue.recipeBytes)} of recipes)`);
      const dist = await exportApp({
        platform: 'web',
        cwd: copy.dir,
        outDir: join(copy.dir, 'exports', `web-${size}`),
        catalogueDir: catalogue.dir,
      });
      bundle ??= bundleSize(dist);
      split ??= splitBundle(dist);
      const server = await serve(dist);
      try {
        log(`${size} recipes: start-up`);
        starts.push({ size, figures: await measureStart(browser, server.url) });
        log(`${size} recipes: country taps`);
        const figures = [];
        for (const country of [typicalCountry, largestCountry]) {
          figures.push(await measureTaps(browser, server.url, catalogue, country));
        }
        taps.push({ size, bytes: catalogue.recipeBytes, figures });
        log(`${size} recipes: search`);
        const search = await measureSearch(
          browser,
          server.url,
          catalogue,
          Math.max(3, Math.ceil(runs / 2)),
        );
        searches.push({ ...search, bytes: catalogue.recipeBytes });
        if (size === Math.max(...sizes)) {
          log(`${size} recipes: scrolling ${largestCountry}`);
          scroll = await measureScroll(browser, server.url, catalogue);
          if (!scroll) log(`${size} recipes: the grid fits on the screen, no scroll figures`);
          scrollDishes = catalogue.dishCounts.get(largestCountry) ?? 0;
        }
        if (size === heapSize || (sizes.length === 1 && !sizes.includes(heapSize))) {
          log(`${size} recipes: heap over ${pages} recipe pages`);
          heap = await measureHeap(browser, server.url, catalogue);
        }
      } finally {
        await server.close();
        if (!keep) rmSync(dist, { recursive: true, force: true });
      }
    }
    if (!options['no-libraries']) {
      libraries = await compareSearchLibraries(browser, work, catalogues, log);
    }
    const version = browser.version();
    const report = [
      renderReport(version, taps, starts, scroll, scrollDishes, heap, bundle!),
      renderSearchReport(libraries, searches, split),
    ].join('\n\n');
    process.stdout.write(`\n${report}\n`);
    if (write) await writeDoc(report);
  } finally {
    await browser.close();
    if (!keep) {
      copy.remove();
      rmSync(work, { recursive: true, force: true });
    } else log(`kept ${copy.dir} and ${work}`);
  }
  return 0;
}

function renderReport(
  browserVersion: string,
  taps: { size: number; bytes: number; figures: TapFigures[] }[],
  starts: { size: number; figures: StartFigures }[],
  scroll: Awaited<ReturnType<typeof measureScroll>> | undefined,
  scrollDishes: number,
  heap: Awaited<ReturnType<typeof measureHeap>> | undefined,
  bundle: ReturnType<typeof bundleSize>,
): string {
  const out: string[] = ['### Machine', '', machine(browserVersion), ''];

  out.push('### Country tap to first grid cell painted', '');
  out.push(
    table(
      [
        'recipes',
        'recipe file',
        'country (dishes)',
        'tap → grid',
        'floor',
        'ratio',
        'target ≤ 1.5 × floor + 16.7',
        'fetch starts after',
      ],
      taps.flatMap(({ size, bytes: b, figures }) =>
        figures.map((f) => {
          const target = 1.5 * f.floor + frameMs;
          return [
            size.toLocaleString('en-US'),
            bytes(b),
            `${f.country} (${f.dishes})`,
            ms(f.tap),
            ms(f.floor),
            (f.tap / f.floor).toFixed(2),
            `${ms(target)} ${f.tap <= target ? 'met' : '**missed**'}`,
            ms(f.fetchStart),
          ];
        }),
      ),
    ),
    '',
  );

  out.push('### Start-up (from navigation start)', '');
  out.push(
    table(
      [
        'recipes',
        'first contentful paint',
        'launch screen painted',
        'splash page painted',
        'splash ≤ 500 ms',
        'country list painted',
      ],
      starts.map(({ size, figures }) => {
        const first = Number.isNaN(figures.launch)
          ? figures.splash
          : Math.min(figures.launch, figures.splash);
        return [
          size.toLocaleString('en-US'),
          ms(figures.fcp),
          ms(figures.launch),
          ms(figures.splash),
          first <= 500 ? 'met' : '**missed**',
          ms(figures.list),
        ];
      }),
    ),
    '',
  );

  if (scroll) {
    out.push(
      `### Scrolling the ${largestCountry} grid (${scrollDishes} dishes) top to bottom, ${scrollStep} px a frame`,
      '',
    );
    out.push(
      table(
        [
          'run',
          'frames',
          'median frame',
          'dropped frames',
          'long tasks (> 50 ms)',
          'longest task',
          'reached the last dish',
        ],
        scroll.map((r, i) => [
          String(i + 1),
          String(r.frames),
          ms(r.medianFrameMs),
          String(r.droppedFrames),
          String(r.longTasks.length),
          r.longTasks.length ? ms(Math.max(...r.longTasks)) : '–',
          r.reachedLast ? 'yes' : 'no',
        ]),
      ),
      '',
    );
  }

  if (heap) {
    const ratio = heap.after.heap / heap.before.heap;
    out.push(
      `### JS heap around ${pages} recipe pages (after forced GC; ${typicalCountry} grid open)`,
      '',
    );
    out.push(
      table(
        ['', 'JS heap used', 'DOM nodes', 'event listeners'],
        [
          [
            'grid shown',
            bytes(heap.before.heap),
            String(heap.before.nodes),
            String(heap.before.listeners),
          ],
          [
            'after 1 page',
            bytes(heap.warm.heap),
            String(heap.warm.nodes),
            String(heap.warm.listeners),
          ],
          [
            `after ${pages} pages`,
            bytes(heap.after.heap),
            String(heap.after.nodes),
            String(heap.after.listeners),
          ],
        ],
      ),
      '',
      `After/before: ${ratio.toFixed(3)} (target ≤ 1.10: ${ratio <= 1.1 ? 'met' : '**missed**'}). ` +
        `Heap snapshots, grid shown → after ${pages} pages: compiled code ${bytes(heap.snapshotBefore.code)} → ${bytes(heap.snapshotAfter.code)}, ` +
        `everything else ${bytes(heap.snapshotBefore.other)} → ${bytes(heap.snapshotAfter.other)} (${(heap.snapshotAfter.other / heap.snapshotBefore.other).toFixed(3)}).` +
        (heap.ads
          ? ` Ad stand-in: ${heap.ads.bannersCreated} banners created, ${heap.ads.bannersReleased} released, ${heap.ads.interstitialsShown} interstitials shown.`
          : ''),
      '',
    );
  }

  out.push('### Web bundle', '');
  out.push(
    `${bundle.files} JS file(s): ${bytes(bundle.raw)} raw, ${bytes(bundle.gzip)} gzipped (level 9).`,
  );
  return out.join('\n');
}

runMain(main);
