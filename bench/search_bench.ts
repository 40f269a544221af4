// The search rows of the benchmark: the library comparison, then search in the
// app's own export at each size (see measure_search.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { catalogueDishes } from '../src/dishes/catalogue_dishes';
import { buildDishIndex } from '../src/dishes/dish_index';
import { homeReady, openPhone } from './browser';
import type { GeneratedCatalogue } from './catalogue';
import {
  clearSearch,
  openSearch,
  typeQuery,
  type KeystrokeRun,
  type OpenRun,
} from './measure_search';
import { typedQueries, type LibraryComparison } from './search_libraries';
import { bytes, median, ms, table } from './stats';

/**
 * The time of one frame at 60 Hz, about 16.67 ms. The slowest keystroke's work is held against it.
 */
const frameMs = 1000 / 60;

/**
 * Drives a job written in slices to its end without pausing between them. The yielded values are
 * dropped and the generator's return value is handed back; an error thrown inside the job passes
 * straight through.
 */
function runToEnd<T>(job: Generator<void, T>): T {
  for (;;) {
    const step = job.next();
    if (step.done) return step.value;
  }
}

/** The first row the app's index gives for each typed text, from the same catalogue. */
function expectedFirstRows(catalogue: GeneratedCatalogue): (typed: string) => string | null {
  // Runs the app's own catalogue and index code in Node over the files that were packaged in the
  // export, so the expected rows come from the same ranking code as the page's.
  const { dishes } = runToEnd(
    catalogueDishes(
      readFileSync(join(catalogue.dir, 'mCountries.json'), 'utf8'),
      readFileSync(join(catalogue.dir, 'mRecipes.json'), 'utf8'),
    ),
  );
  const index = runToEnd(buildDishIndex(dishes));
  // The index is built once and kept by this closure, so each check costs one search. The text
  // joins recipe name and country with a comma, and null stands for a query that finds nothing.
  return (typed) => {
    const first = index.search(typed)[0];
    return first ? `${first.recipe.recipeName}, ${first.country}` : null;
  };
}

/**
 * `opens` has one entry per run, while `keystrokes` come from the last run's page alone.
 */
export interface SearchFigures {
  size: number;
  opens: OpenRun[];
  keystrokes: KeystrokeRun[];
}

/** `runs` openings of search, each in a fresh page, then the typed queries in the last one. */
export async function measureSearch(
  browser: Browser,
  url: string,
  catalogue: GeneratedCatalogue,
  runs: number,
): Promise<SearchFigures> {
  // Built before any page opens, so that indexing in Node doesn't compete with the browser for the
  // CPU during a timed run.
  const expectFirst = expectedFirstRows(catalogue);
  const opens: OpenRun[] = [];
  let keystrokes: KeystrokeRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const clock = await openPhone(browser);
    try {
      await homeReady(clock, url);
      opens.push(await openSearch(clock, 's'));
      if (run === runs - 1) {
        // Once warm: the first query typed is a warm-up.
        for (const [i, query] of [typedQueries[0]!, ...typedQueries].entries()) {
          // Emptied before each query, so that typing starts from nothing and every keystroke
          // extends the same query.
          await clearSearch(clock.page);
          const typed = await typeQuery(clock.page, query, expectFirst);
          // Entry 0 is the extra copy of the first query and its figures are dropped. The same
          // query is typed again as entry 1 and counted there.
          if (i > 0) keystrokes = keystrokes.concat(typed);
        }
      }
    } finally {
      // Closes the page's context even when an opening or a query throws, so the next run starts
      // fresh.
      await clock.context.close();
    }
  }
  return { size: catalogue.recipeCount, opens, keystrokes };
}

/**
 * Drops values that aren't finite, then picks an actual measurement with no interpolation. For 100
 * values at 0.95 the index is 95, the 96th smallest; for 20 values it is 19, the largest. `filter`
 * returns a new array, so the caller's order survives the sort, and an empty list gives NaN.
 */
const percentile = (values: readonly number[], p: number) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]! : NaN;
};

/**
 * Each half is optional: `--no-libraries` leaves out the comparison, and an empty `app` leaves out
 * the second table. With neither, the result is an empty string.
 */
export function renderSearchReport(
  libraries: LibraryComparison | undefined,
  app: readonly (SearchFigures & { bytes: number })[],
): string {
  const out: string[] = [];
  if (libraries) {
    out.push(
      '### Search libraries side by side (same documents, same question, in Chromium)',
      '',
      `Queries typed key by key: ${typedQueries.map((q) => `"${q}"`).join(', ')}. ` +
        'A keystroke is the search alone (all fields, every matching dish, ranked), the median of 5.',
      '',
    );
    out.push(
      table(
        [
          'library',
          'dishes',
          'index build',
          'longest single add',
          'index heap',
          'keystroke median',
          'keystroke max',
          'adds to a bundle (gzipped)',
        ],
        libraries.figures.map((f) => {
          // All keystrokes of a library at one size go into one list, so short prefixes and full
          // queries weigh the same in the median.
          const times = f.keystrokes.map((k) => k.ms);
          return [
            f.library,
            f.size.toLocaleString('en-US'),
            ms(f.buildMs),
            ms(f.longestAddMs),
            bytes(f.heapBytes),
            ms(median(times)),
            ms(Math.max(...times)),
            bytes(libraries.bundleBytes[f.library]),
          ];
        }),
      ),
      '',
      libraries.disagreements.length
        ? `**The libraries' results differ:** ${libraries.disagreements.join('; ')}.`
        : 'Every library gave the same results, in the same order, for every keystroke.',
      '',
    );
  }
  if (app.length) {
    out.push(
      '### Search in the app',
      '',
      'Opening: a click on "Search dishes" on the country list, "s" typed at once, to the first ' +
        'result row painted; in that time the page fetches the recipe file ' +
        '(its own read) and builds the index in slices (search’s code came with the pages after the splash). Keystrokes: the queries above typed key by ' +
        'key once the index is built; "work" is keydown to the end of what it caused, "painted" ' +
        'the first frame after it; "in that frame" counts the keystrokes whose first frame showed ' +
        'the right first row.',
      '',
      table(
        [
          'dishes',
          'recipe file',
          'open → results',
          'fetch',
          'read + index (from the fetch)',
          'longest task (≤ 50 ms)',
          'index heap',
          'keystroke work: median / max',
          'painted: median / max',
          'in that frame',
          'work ≤ 16 ms',
        ],
        app.map(({ size, bytes: b, opens, keystrokes }) => {
          // The median over the openings of each one's longest task, so a single bad opening
          // doesn't decide the 50 ms verdict.
          const longest = median(opens.map((o) => o.longestTask));
          const work = keystrokes.map((k) => k.handledMs);
          const painted = keystrokes.map((k) => k.paintedMs);
          const right = keystrokes.filter((k) => k.rightRow).length;
          // The verdict rests on this slowest keystroke. The 95th percentile is printed beside it
          // for information: with work at 5 ms for most keystrokes and 20 ms for one, the row
          // still reads missed.
          const worst = Math.max(...work);
          return [
            size.toLocaleString('en-US'),
            bytes(b),
            ms(median(opens.map((o) => o.openToResults))),
            ms(median(opens.map((o) => o.fetchMs))),
            ms(median(opens.map((o) => o.buildMs))),
            `${ms(longest)} ${longest <= 50 ? 'met' : '**missed**'}`,
            bytes(median(opens.map((o) => o.heapBytes))),
            `${ms(median(work))} / ${ms(worst)}`,
            `${ms(median(painted))} / ${ms(Math.max(...painted))}`,
            `${right}/${keystrokes.length}`,
            `${ms(percentile(work, 0.95))} at p95, ${worst <= frameMs ? 'met' : '**missed**'}`,
          ];
        }),
      ),
      '',
    );
  }
  return out.join('\n');
}
