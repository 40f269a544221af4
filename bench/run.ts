// The benchmark: generated catalogues of growing size, each packaged in a web
// export of its own and driven in Chromium. Prints the figures and writes them
// into docs/benchmarks.md between the result markers. Not a test: nothing
// fails on a timing.
//
//   npx tsx bench/run.ts [--sizes 1000,10000,50000] [--runs 7] [--keep] [--no-write] [--no-engines] [--no-libraries]
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem, type } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buttonNames } from '../tools/app_page';
import { commandLine } from '../tools/args';
import { exportApp } from '../tools/expo';
import { copyProject, projectRoot } from '../tools/project';
import { run, runMain } from '../tools/run';
import { serve } from '../tools/serve';
import { homeReady, launchForBench, openPhone } from './browser';
import { bundleFigures, type BundleFigures } from './bundle';
import {
  countryFileText,
  largestCountry,
  typicalCountry,
  writeCatalogue,
  type GeneratedCatalogue,
} from './catalogue';
import { engineFloors, type EngineFloors } from './engines';
import {
  backToHome,
  collectGarbage,
  externalStringSizes,
  floors,
  heapMetrics,
  heapSnapshotSplit,
  keepFloorText,
  openAndCloseRecipe,
  scrollGrid,
  startUp,
  tapToGrid,
  watchDecodes,
} from './measure';
import { measureSearch, renderSearchReport, type SearchFigures } from './search_bench';
import { compareSearchLibraries, type LibraryComparison } from './search_libraries';
import { bytes, median, ms, table } from './stats';

/**
 * One frame at 60 Hz, about 16.67 ms. It is the slack added to the tap target, and three of them
 * make the 50 ms limit at 1,000 recipes.
 */
const frameMs = 1000 / 60;

const { values: options } = commandLine(
  'usage: bench/run.ts [--sizes 1000,10000,50000] [--runs 7] [--keep] [--no-write] [--scroll-step 400] [--heap-size 10000] [--no-engines] [--no-libraries]',
  {
    options: {
      sizes: { type: 'string', default: '1000,10000,50000' },
      runs: { type: 'string', default: '7' },
      keep: { type: 'boolean', default: false },
      'no-write': { type: 'boolean', default: false },
      'scroll-step': { type: 'string', default: '400' },
      'heap-size': { type: 'string', default: '10000' },
      'no-engines': { type: 'boolean', default: false },
      'no-libraries': { type: 'boolean', default: false },
    },
  },
);
/**
 * The sizes are measured in the order given. The first one supplies the bundle figures and the
 * list of start-up scripts, while the largest is found by value, so it may stand anywhere in the
 * list.
 */
const sizes = options.sizes.split(',').map(Number);
/**
 * Taps use this count as it is, plus one that is set apart. Start-up and search take half of it
 * rounded up, with a floor of three: 7 gives 4, and 3 still gives 3.
 */
const runs = Number(options.runs);
const keep = options.keep;
const write = !options['no-write'];
const scrollStep = Number(options['scroll-step']);
const heapSize = Number(options['heap-size']);
const engines = !options['no-engines'];
/**
 * Recipe pages opened in the heap run. The report's headings and ratios take the number from here
 * too.
 */
const pages = 20;

// Targets, as the speed work set them.
const targets = {
  tapOverFloor: 1.5,
  tapAt1000: 3 * frameMs,
  splash: 250,
  list: 2350,
  firstScreenGzip: 450 * 1024,
  heapOverFirstPage: 1.08,
};

/**
 * Characters 11 to 18 of the ISO string are the time of day in UTC, so the stamps may differ from
 * the local clock.
 */
function log(message: string): void {
  process.stdout.write(`${new Date().toISOString().slice(11, 19)} ${message}\n`);
}

/**
 * Each run of characters outside a to z becomes one hyphen, so "Côte d'Ivoire" gives
 * "c-te-d-ivoire". Names that differ only in such characters would share a file.
 */
const slug = (country: string) => country.toLowerCase().replace(/[^a-z]+/g, '-');
const countryFileUrl = (country: string) => `/bench-country/${slug(country)}.json`;

/** One file per country, for the record: the two measured countries' own files, served with the export. */
function writeCountryFiles(dist: string, catalogue: GeneratedCatalogue): void {
  // Reads the generated recipe file rather than the export's copy of it. This has to run after the
  // export, which provides `dist`, and before the pages ask for these files in `floors`.
  const text = readFileSync(join(catalogue.dir, 'mRecipes.json'), 'utf8');
  mkdirSync(join(dist, 'bench-country'), { recursive: true });
  for (const country of [typicalCountry, largestCountry]) {
    // The URL starts with a slash, yet `join` still puts it below `dist`; `resolve` would treat it
    // as an absolute path. Using the same helper here and in `measureTaps` keeps the written path
    // and the requested one equal.
    writeFileSync(join(dist, countryFileUrl(country)), countryFileText(text, country));
  }
}

/**
 * The figures for one country at one size, in milliseconds apart from the name and the dish count.
 * Fields named `first…` come from the single opening tap; the other times are medians over the
 * counted runs.
 */
interface TapFigures {
  country: string;
  dishes: number;
  /** From the second tap of the page on (the text is kept). */
  tap: number;
  /**
   * From the tap to the start of the page's `JSON.parse`. Together with `decodedToPainted`, which
   * runs from the end of that parse to the first painted cell, it shows where the time outside the
   * decode goes.
   */
  decodeStart: number;
  decode: number;
  decodedToPainted: number;
  /** The page's first tap, which reads the file. */
  firstTap: number;
  firstFetchStart: number;
  /**
   * The floor that the tap target is built on: parsing the whole recipe text, filtering and
   * sorting, in the same page and with the text already in memory.
   */
  inMemory: number;
  withFetch: number;
  countryFile: number;
  countryFileInMemory: number;
}

/**
 * Memory figures taken around a page's first tap. `main` keeps one of these per size, the one from
 * the typical country.
 */
interface KeptText {
  characters: number;
  latin1: boolean;
  /** The kept text's characters, which V8 holds outside its heap (bytes; NaN when not found). */
  stringBytes: number;
  /** JS heap after forced GC, on the country list before the first tap and after it (back on the list). */
  heapBefore: number;
  heapAfter: number;
}

/**
 * All taps happen in one page, which is the point of the loop: the first tap reads the file and
 * the later ones find the text kept. A fresh page per run would turn every tap into a first tap.
 */
async function measureTaps(
  browser: Browser,
  url: string,
  catalogue: GeneratedCatalogue,
  country: string,
): Promise<{ figures: TapFigures; kept: KeptText }> {
  const clock = await openPhone(browser);
  // Set up before the page is taken to the URL, so that the watch is in place ahead of the first
  // tap's decode.
  await watchDecodes(clock.page);
  await homeReady(clock, url);
  await clock.page.waitForTimeout(500);
  // The baseline has to be read before any tap, because the first tap is what brings the recipe
  // text into the page.
  const heapBefore = (await heapMetrics(clock.cdp)).heap;
  const taps = [];
  const bases = [];
  let first: Awaited<ReturnType<typeof tapToGrid>> | undefined;
  let heapAfter = NaN;
  let external: number[] = [];
  let text = { characters: NaN, latin1: false };
  // The first tap reads the file (and warms the code paths up): counted apart.
  for (let run = 0; run <= runs; run++) {
    // Collecting before the tap keeps garbage left by the previous round, including its floor
    // runs, from being collected inside the timed part.
    await collectGarbage(clock.cdp);
    const tap = await tapToGrid(clock.page, country, catalogue.firstDish(country));
    await backToHome(clock.page);
    // With `runs` at 7 the loop goes round eight times: run 0 fills the first-tap and memory
    // figures, and runs 1 to 7 feed the medians.
    if (run === 0) {
      first = tap;
      // Read after the return to the country list, so that both heap figures describe the same
      // screen and their difference doesn't count an open grid.
      heapAfter = (await heapMetrics(clock.cdp)).heap;
      // Taken before `keepFloorText`, so nothing that call adds to the page is listed. The result
      // below picks the first size that fits the text: for 1,000,000 characters, anything from
      // 1,000,000 to 2,001,024 bytes, which covers one and two bytes a character plus a small
      // overhead.
      external = await externalStringSizes(clock.cdp);
      text = await keepFloorText(clock.page);
      continue;
    }
    taps.push(tap);
    // The floors are timed straight after each tap in the same page, so a slow spell on the
    // machine tends to weigh on both sides of the ratio.
    bases.push(await floors(clock, country, countryFileUrl(country)));
  }
  await clock.context.close();
  // Each field gets its own median, possibly from different runs, so the parts of a row need not
  // add up to its tap time.
  const of = <T>(list: T[], pick: (item: T) => number) => median(list.map(pick));
  return {
    figures: {
      country,
      dishes: catalogue.dishCounts.get(country) ?? 0,
      tap: of(taps, (t) => t.tapToGrid),
      decodeStart: of(taps, (t) => t.decodeStart),
      decode: of(taps, (t) => t.decode),
      decodedToPainted: of(taps, (t) => t.decodedToPainted),
      firstTap: first!.tapToGrid,
      firstFetchStart: first!.fetchStart,
      inMemory: of(bases, (f) => f.inMemory),
      withFetch: of(bases, (f) => f.withFetch),
      countryFile: of(bases, (f) => f.countryFile),
      countryFileInMemory: of(bases, (f) => f.countryFileInMemory),
    },
    kept: {
      ...text,
      // The one of the text's length, at one or two bytes a character.
      stringBytes:
        external.find((size) => size >= text.characters && size <= 2 * text.characters + 1024) ??
        NaN,
      heapBefore,
      heapAfter,
    },
  };
}

/**
 * Start-up times in milliseconds from navigation start. Each is a median of its own over the page
 * loads.
 */
interface StartFigures {
  fcp: number;
  launch: number;
  splash: number;
  list: number;
  /** Scripts asked for before the splash painted, in the run of median splash time. */
  scripts: string[];
}

/**
 * Every load gets a context of its own, closed before the next one opens, so no run starts with
 * what an earlier one left in its page or cache.
 */
async function measureStart(browser: Browser, url: string): Promise<StartFigures> {
  const results = [];
  for (let run = 0; run < Math.max(3, Math.ceil(runs / 2)); run++) {
    const clock = await openPhone(browser);
    results.push(await startUp(clock.page, url, 'Algeria'));
    await clock.context.close();
  }
  const splash = median(results.map((r) => r.splashPainted));
  // With an even number of runs the median may lie between two of them, so the script list is
  // taken from the run closest to it. The sort works on a copy and is stable, so on a tie the
  // earlier run wins.
  const typical = [...results].sort(
    (a, b) => Math.abs(a.splashPainted - splash) - Math.abs(b.splashPainted - splash),
  )[0]!;
  return {
    fcp: median(results.map((r) => r.firstContentfulPaint)),
    launch: median(results.map((r) => r.launchPainted)),
    splash,
    list: median(results.map((r) => r.listPainted)),
    scripts: typical.scriptsBeforeSplash,
  };
}

/** Undefined when the grid fits on the screen. */
async function measureScroll(browser: Browser, url: string, catalogue: GeneratedCatalogue) {
  // Three runs whatever `--runs` says. They are returned one by one, and the report gives each its
  // own row instead of a median.
  const results = [];
  for (let run = 0; run < 3; run++) {
    const clock = await openPhone(browser);
    await watchDecodes(clock.page);
    await homeReady(clock, url);
    await tapToGrid(clock.page, largestCountry, catalogue.firstDish(largestCountry));
    // A pause between opening the grid and scrolling it, so that work left over from the tap is
    // less likely to count as dropped frames.
    await clock.page.waitForTimeout(500);
    const result = await scrollGrid(
      clock.page,
      catalogue.firstDish(largestCountry),
      catalogue.lastDish(largestCountry),
      scrollStep,
    );
    // Closed before the result is looked at, so the early return below doesn't leave a context
    // open.
    await clock.context.close();
    if (!result) return undefined;
    results.push(result);
  }
  return results;
}

/**
 * Reads the heap at three points in one page: with the grid shown, after one recipe page and after
 * all of them. Growth from the first to the second point may be one-time cost; growth from the
 * second to the third is what the target limits.
 */
async function measureHeap(browser: Browser, url: string, catalogue: GeneratedCatalogue) {
  const clock = await openPhone(browser);
  await watchDecodes(clock.page);
  await homeReady(clock, url);
  await tapToGrid(clock.page, typicalCountry, catalogue.firstDish(typicalCountry));
  await clock.page.waitForTimeout(1000);
  const before = await heapMetrics(clock.cdp);
  const snapshotBefore = await heapSnapshotSplit(clock.cdp);
  let warm = before;
  const dishes = await buttonNames(clock.page, ['Back', typicalCountry]);
  // Keeps buttons whose names end in five digits, which leaves out "Back", and takes at most six.
  // The loop then cycles through them: with six dishes, page 7 reopens the first, and over 20
  // pages the first two are opened four times and the others three.
  const openDishes = dishes.filter((d) => /\d{5}$/.test(d)).slice(0, 6);
  for (let i = 0; i < pages; i++) {
    await openAndCloseRecipe(clock.page, openDishes[i % openDishes.length]!);
    // The second reading waits a second, as the first did after the grid opened, so that both are
    // taken on a settled page.
    if (i === 0) {
      await clock.page.waitForTimeout(1000);
      warm = await heapMetrics(clock.cdp);
    }
  }
  // Let the ad stand-in's timers (banner and interstitial loads) run out.
  await clock.page.waitForTimeout(1500);
  const after = await heapMetrics(clock.cdp);
  const snapshotAfter = await heapSnapshotSplit(clock.cdp);
  // Null when the page holds no such counters; the report then leaves out its sentence about ads.
  // They have to be read before the context closes.
  const ads = await clock.page.evaluate(
    () => (window as unknown as { __mawendoAds?: Record<string, number> }).__mawendoAds ?? null,
  );
  await clock.context.close();
  return { before, warm, after, snapshotBefore, snapshotAfter, ads };
}

/**
 * Describes the machine the figures belong to, since timings from different machines don't
 * compare. `runs` is printed here because the tap medians rest on it.
 */
function machine(browserVersion: string): string {
  const cpu = cpus();
  return [
    `- CPU: ${cpu[0]?.model ?? 'unknown'}, ${cpu.length} cores`,
    `- Memory: ${(totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    `- OS: ${type()}; Node ${process.version}; Chromium ${browserVersion} (headless, no GPU, no CPU throttling); Hermes from hermes-engine-cli 0.12.0`,
    `- Date: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    `- Viewport: 412 × 860 at 2× (the browser tests' phone); ${runs} measured runs per median`,
  ].join('\n');
}

/**
 * `writeDoc` finds its place by the exact text of these two markers. Changing either one here
 * without changing the document makes the next run append a second block.
 */
const startMarker = '<!-- bench:results:start -->';
const endMarker = '<!-- bench:results:end -->';

/**
 * Replaces the part between the markers, markers included, and keeps all the text around it. A
 * missing document starts from a short skeleton that already holds both markers, so it goes down
 * the same path.
 */
async function writeDoc(results: string): Promise<void> {
  const file = join(projectRoot, 'docs', 'benchmarks.md');
  const block = `${startMarker}\n${results}\n${endMarker}`;
  const doc = existsSync(file)
    ? readFileSync(file, 'utf8')
    : `# Benchmarks\n\nRun with \`npm run bench\`.\n\n${startMarker}\n${endMarker}\n`;
  // `indexOf` gives -1 for a missing marker. The test below therefore fails when either marker is
  // absent or when they stand in the wrong order, and the block goes at the end of the document
  // instead.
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

/**
 * Everything measured at one size, except search, scrolling and the heap, which `main` collects
 * separately.
 */
interface SizeResults {
  size: number;
  bytes: number;
  taps: TapFigures[];
  kept: KeptText;
  start: StartFigures;
  /**
   * Left undefined by `--no-engines`. The engine table is then dropped and the Hermes columns of
   * the memory table show dashes.
   */
  engines?: EngineFloors;
}

/**
 * Builds, serves and measures one export per size, then compares the search libraries over all the
 * catalogues, and only then renders. The nested `finally` blocks release the server and export of
 * a size first, then the browser and the working folders, also when a measurement throws.
 */
async function main(): Promise<number> {
  // The ad stand-in's counts (the heap figures' banner tally) exist only in such builds.
  process.env.EXPO_PUBLIC_ADS_STANDIN_COUNTERS = '1';
  // The process id in the name keeps two benchmarks running at once out of each other's
  // catalogues.
  const work = join(tmpdir(), `mawendo-bench-${process.pid}`);
  log(`copying the project (catalogues and exports in ${work})`);
  // The exports run inside a copy of the project, so they leave the working tree alone. The copy
  // is removed at the end unless `--keep` is given.
  const copy = copyProject('mawendo-bench-copy-');
  const browser = await launchForBench();
  const results: SizeResults[] = [];
  let scroll: Awaited<ReturnType<typeof measureScroll>> | undefined;
  let scrollDishes = 0;
  let heap: Awaited<ReturnType<typeof measureHeap>> | undefined;
  let bundle: BundleFigures | undefined;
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
        extraArgs: ['--source-maps'],
      });
      // Only the first export is weighed; `??=` skips the work for the later sizes.
      bundle ??= bundleFigures(dist);
      writeCountryFiles(dist, catalogue);
      const server = await serve(dist);
      try {
        log(`${size} recipes: start-up`);
        const start = await measureStart(browser, server.url);
        log(`${size} recipes: country taps`);
        const taps: TapFigures[] = [];
        let kept: KeptText | undefined;
        // The typical country comes first, and `??=` below keeps the first memory figures, so
        // swapping the two would change which country the memory table describes.
        for (const country of [typicalCountry, largestCountry]) {
          const measured = await measureTaps(browser, server.url, catalogue, country);
          taps.push(measured.figures);
          kept ??= measured.kept;
        }
        let engineFigures: EngineFloors | undefined;
        if (engines) {
          log(`${size} recipes: the decode floor in Hermes and in Node's V8`);
          engineFigures = await engineFloors(
            join(catalogue.dir, 'mRecipes.json'),
            [typicalCountry, largestCountry],
            runs,
            catalogue.dir,
          );
        }
        results.push({
          size,
          bytes: catalogue.recipeBytes,
          taps,
          kept: kept!,
          start,
          engines: engineFigures,
        });
        log(`${size} recipes: search`);
        // Runs against the same served export, so it has to finish before the `finally` below
        // closes the server.
        const search = await measureSearch(
          browser,
          server.url,
          catalogue,
          Math.max(3, Math.ceil(runs / 2)),
        );
        searches.push({ ...search, bytes: catalogue.recipeBytes });
        // The scroll run belongs to the largest size alone, since that is the longest grid
        // measured.
        if (size === Math.max(...sizes)) {
          log(`${size} recipes: scrolling ${largestCountry}`);
          scroll = await measureScroll(browser, server.url, catalogue);
          if (!scroll) log(`${size} recipes: the grid fits on the screen, no scroll figures`);
          scrollDishes = catalogue.dishCounts.get(largestCountry) ?? 0;
        }
        // With sizes 1000, 10000 and 50000 and the default heap size, the middle one is used. With
        // `--sizes 1000` alone, that size stands in. With 1000 and 50000 neither condition holds,
        // and the report has no heap section.
        if (size === heapSize || (sizes.length === 1 && !sizes.includes(heapSize))) {
          log(`${size} recipes: heap over ${pages} recipe pages`);
          heap = await measureHeap(browser, server.url, catalogue);
        }
      } finally {
        await server.close();
        // Deleting each export as soon as it is measured means that only one takes up disk space
        // at a time. The catalogues stay, because the library comparison needs them after the
        // loop.
        if (!keep) rmSync(dist, { recursive: true, force: true });
      }
    }
    if (!options['no-libraries']) {
      libraries = await compareSearchLibraries(browser, work, catalogues, log);
    }
    // Read while the browser is still open; the outer `finally` closes it.
    const version = browser.version();
    const report = [
      renderReport(version, results, scroll, scrollDishes, heap, bundle!),
      renderSearchReport(libraries, searches),
    ].join('\n\n');
    process.stdout.write(`\n${report}\n`);
    // The report has already been printed at this point, so a failure to write the document
    // doesn't lose the figures.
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

/**
 * A comparison with NaN is false in JavaScript, so a figure that couldn't be measured reads as
 * missed, not as met.
 */
const verdict = (ok: boolean) => (ok ? 'met' : '**missed**');
/**
 * Counts in units of 1024 × 1024 bytes: 1,572,864 becomes "1.5 MB".
 */
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;

/**
 * Collects Markdown pieces and joins them with newlines at the end. The empty strings between
 * pieces matter: they become the blank lines that separate headings, tables and paragraphs.
 */
function renderReport(
  browserVersion: string,
  results: SizeResults[],
  scroll: Awaited<ReturnType<typeof measureScroll>> | undefined,
  scrollDishes: number,
  heap: Awaited<ReturnType<typeof measureHeap>> | undefined,
  bundle: BundleFigures,
): string {
  const out: string[] = ['### Machine', '', machine(browserVersion), ''];
  // One row per size and country, so three sizes give six rows. Spreading the size's result into
  // each row lets the tables below reach `size`, `bytes` and `engines` next to the tap figures.
  const rows = results.flatMap((r) => r.taps.map((t) => ({ ...r, t })));
  const label = (size: number, t: TapFigures) => [
    size.toLocaleString('en-US'),
    `${t.country} (${t.dishes})`,
  ];

  out.push('### Country tap to first grid cell painted (second tap of a page on)', '');
  out.push(
    table(
      [
        'recipes',
        'country (dishes)',
        'tap → grid',
        'in-memory floor',
        'ratio',
        'target ≤ 1.5 × floor + 16.7',
        'at 1,000: ≤ 50 ms',
        'decode starts after',
        'decoded → painted',
        'first tap (reads the file)',
      ],
      rows.map(({ size, t }) => {
        // With a floor of 100 ms the target is 1.5 × 100 + 16.7 = 166.7 ms, so a tap of 160 ms
        // meets it and one of 170 ms misses. The absolute 50 ms limit is judged separately, and
        // only in rows for exactly 1,000 recipes.
        const target = targets.tapOverFloor * t.inMemory + frameMs;
        return [
          ...label(size, t),
          ms(t.tap),
          ms(t.inMemory),
          (t.tap / t.inMemory).toFixed(2),
          `${ms(target)} ${verdict(t.tap <= target)}`,
          size === 1000 ? verdict(t.tap <= targets.tapAt1000) : '',
          ms(t.decodeStart),
          ms(t.decodedToPainted),
          ms(t.firstTap),
        ];
      }),
    ),
    '',
    'The floor is `JSON.parse` of the whole recipe text, the filter and the sort, in the same page ' +
      '(`bench/floor.ts`). *Decode starts after*: the tap to the start of the page’s `JSON.parse` ' +
      '(the page asked its asset bundle for the text before); *decoded → painted*: its end to the ' +
      'first grid cell painted. The first tap of a page reads the packaged file, which the asset ' +
      'bundle then keeps.',
    '',
  );

  out.push('### The floors: what the design costs, and what one file per country would', '');
  out.push(
    table(
      [
        'recipes',
        'recipe file',
        'country (dishes)',
        'in memory',
        'with fetch (before the kept text)',
        'one file per country: with fetch',
        'one file per country: in memory',
      ],
      rows.map(({ size, bytes: b, t }) => [
        size.toLocaleString('en-US'),
        bytes(b),
        `${t.country} (${t.dishes})`,
        ms(t.inMemory),
        ms(t.withFetch),
        ms(t.countryFile),
        ms(t.countryFileInMemory),
      ]),
    ),
    '',
  );

  // One size with engine figures is enough to show the table. Rows without them are filtered out
  // first, which is what makes the `e!` below hold.
  if (results.some((r) => r.engines)) {
    out.push('### The in-memory floor in Hermes and in V8 (same script, same CPU)', '');
    out.push(
      table(
        [
          'recipes',
          'country',
          'Hermes',
          'V8 (Node)',
          'Hermes / V8',
          'Chromium (above)',
          'Hermes, estimated for the page',
        ],
        rows
          .filter(({ engines: e }) => e)
          .map(({ size, t, engines: e }) => {
            // A country the engine run didn't report becomes NaN and carries through the ratio and
            // the estimate. With Hermes at 300 ms, V8 at 100 ms and Chromium at 90 ms, the ratio
            // is 3.00 and the estimate 270 ms.
            const hermes = e!.hermes.get(t.country) ?? NaN;
            const v8 = e!.v8.get(t.country) ?? NaN;
            return [
              size.toLocaleString('en-US'),
              t.country,
              ms(hermes),
              ms(v8),
              (hermes / v8).toFixed(2),
              ms(t.inMemory),
              ms((t.inMemory * hermes) / v8),
            ];
          }),
      ),
      '',
      'Hermes is the `hermes` command line of hermes-engine-cli 0.12.0 (`bench/engines.ts`), timed ' +
        'with `Date.now()` over the same function as the page’s floor, the text built in the ' +
        'engine first. *Estimated for the page*: the Chromium floor times the ratio, on this CPU; ' +
        'a phone’s CPU adds its own factor.',
      '',
    );
  }

  // Goes over `results`, not `rows`: the kept text is the whole recipe file, so there is one row
  // per size whatever the country.
  out.push('### What the kept text costs in memory', '');
  out.push(
    table(
      [
        'recipes',
        'recipe file',
        'characters',
        'V8: string (outside the JS heap)',
        'V8: JS heap, list → after the first grid',
        'Hermes: string',
        'Hermes: peak resident (script with the text)',
      ],
      results.map(({ size, bytes: b, kept, engines: e }) => [
        size.toLocaleString('en-US'),
        bytes(b),
        kept.characters.toLocaleString('en-US'),
        `${mb(kept.stringBytes)} (${kept.latin1 ? 'Latin-1: one byte' : 'two bytes'} a character)`,
        `${mb(kept.heapBefore)} → ${mb(kept.heapAfter)} (+${mb(kept.heapAfter - kept.heapBefore)})`,
        e ? mb(e.hermesTextBytes) : '–',
        e ? mb(e.hermesPeakRss) : '–',
      ]),
    ),
    '',
    'Both are measured: in Chromium the largest external string of a heap snapshot taken with ' +
      'the text kept (a response’s text lives outside the JS heap, so `JSHeapUsedSize` barely ' +
      'moves); in Hermes the malloc’d size its GC reports with the text kept, less that without. ' +
      'V8 keeps a string of Latin-1 characters at one byte each, Hermes only a string of ASCII ' +
      'ones: a catalogue with any other character (here a middle dot; in a real one an accent or ' +
      'a curly quote) costs Hermes two bytes a character, about twice the file’s size.',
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
        'splash ≤ 250 ms',
        'country list painted',
        'list ≤ 2,350 ms',
      ],
      results.map(({ size, start }) => [
        size.toLocaleString('en-US'),
        ms(start.fcp),
        ms(start.launch),
        ms(start.splash),
        verdict(start.splash <= targets.splash),
        ms(start.list),
        verdict(start.list <= targets.list),
      ]),
    ),
    '',
  );
  // Taken from the first size only. Just the last segment of each path is printed, to keep the
  // line short.
  const asked = results[0]?.start.scripts ?? [];
  if (asked.length) {
    out.push(
      `Scripts asked for before the splash page painted: ${asked.map((p) => `\`${p.split('/').pop()}\``).join(', ')}.`,
      '',
    );
  }

  if (scroll) {
    out.push(
      `### Scrolling the ${largestCountry} grid (${scrollDishes} dishes) top to bottom, ${scrollStep} px a frame`,
      '',
    );
    // A run without long tasks shows a dash, because `Math.max` of an empty list would give
    // -Infinity.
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
    // Measured against the heap after one page, so what the first page loads once doesn't count as
    // growth. For example, 52 MB after 20 pages over 50 MB after one gives 1.040, within the 1.08
    // target.
    const overFirst = heap.after.heap / heap.warm.heap;
    out.push(
      `### JS heap around ${pages} recipe pages (after forced GC; ${typicalCountry} grid open)`,
      '',
    );
    out.push(
      table(
        ['', 'JS heap used', 'DOM nodes', 'event listeners'],
        [
          ['grid shown', heap.before, heap.before],
          ['after 1 page', heap.warm, heap.warm],
          [`after ${pages} pages`, heap.after, heap.after],
        ].map(([name, m]) => {
          // The row literal mixes a string with metrics objects, so TypeScript sees a union here.
          // The cast relies on the label staying first in each row.
          const metrics = m as typeof heap.before;
          return [
            name as string,
            bytes(metrics.heap),
            String(metrics.nodes),
            String(metrics.listeners),
          ];
        }),
      ),
      '',
      `After ${pages} pages / after 1: ${overFirst.toFixed(3)} (target ≤ ${targets.heapOverFirstPage}: ${verdict(overFirst <= targets.heapOverFirstPage)}); ` +
        `after ${pages} / grid shown: ${(heap.after.heap / heap.before.heap).toFixed(3)}. ` +
        `Heap snapshots, grid shown → after ${pages} pages: compiled code ${bytes(heap.snapshotBefore.code)} → ${bytes(heap.snapshotAfter.code)}, ` +
        `everything else ${bytes(heap.snapshotBefore.other)} → ${bytes(heap.snapshotAfter.other)} (${(heap.snapshotAfter.other / heap.snapshotBefore.other).toFixed(3)}); ` +
        'both heaps hold the kept recipe text.' +
        (heap.ads
          ? ` Ad stand-in: ${heap.ads.bannersCreated} banners created, ${heap.ads.bannersReleased} released, ${heap.ads.interstitialsShown} interstitials shown.`
          : ''),
      '',
    );
  }

  // Adds up files that were compressed one by one, so the gzip total is the sum of separate
  // downloads. An empty list gives zeros.
  const sum = (list: { raw: number; gzip: number }[]) =>
    list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const first = sum(bundle.firstScreen);
  const later = sum(bundle.later);
  out.push('### Web bundle', '');
  out.push(
    `First screen (the scripts index.html loads): ${bytes(first.raw)} raw, ${bytes(first.gzip)} gzipped (level 9), ` +
      `target ≤ 450 KB: ${verdict(first.gzip <= targets.firstScreenGzip)}. ` +
      `Split off by \`import()\`, fetched while the splash shows: ${bytes(later.raw)} raw, ${bytes(later.gzip)} gzipped.`,
    '',
  );
  out.push(
    table(
      ['file', 'loaded', 'raw', 'gzipped'],
      [
        ...bundle.firstScreen.map((f) => [f.name, 'first screen', bytes(f.raw), bytes(f.gzip)]),
        ...bundle.later.map((f) => [f.name, 'later', bytes(f.raw), bytes(f.gzip)]),
      ],
    ),
    '',
  );
  // Shows the first 14 packages in the order `bundleFigures` returned them; nothing is sorted
  // here.
  if (bundle.firstScreenPackages.length) {
    out.push(
      `The first screen's raw bytes by package: ${bundle.firstScreenPackages
        .slice(0, 14)
        .map(([name, size]) => `${name} ${bytes(size)}`)
        .join(', ')}.`,
    );
  }
  return out.join('\n');
}

// A measurement that throws rejects the promise `main` returns, after its `finally` blocks have
// run, and `runMain` receives that promise's outcome.
runMain(main);
