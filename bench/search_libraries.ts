// The search libraries side by side, on the same documents (the dishes of the
// generated catalogues, folded as the app folds them) and the same question
// (which fields of which dishes have a word starting with each typed term),
// in Chromium: index build, memory, each keystroke's search, and what each
// adds to a bundle. The app's own search is measured in its export (run.ts).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { catalogueDishes } from '../src/dishes/catalogue_dishes';
import { searchDocumentOf } from '../src/dishes/search_words';
import { serve } from '../tools/serve';
import { openPhone } from './browser';
import type { GeneratedCatalogue } from './catalogue';
import { heapMetrics } from './measure';
import type { KeystrokeFigure, SearchBench } from './search_libraries/harness';

export const libraries = ['minisearch', 'flexsearch', '@orama/orama', 'fuse.js'] as const;
export type Library = (typeof libraries)[number];

const entries: Record<Library, string> = {
  minisearch: 'minisearch.ts',
  flexsearch: 'flexsearch.ts',
  '@orama/orama': 'orama.ts',
  'fuse.js': 'fuse.ts',
};

/** Typed one key at a time: a name, a country, words of the method, a mix, nothing. */
export const typedQueries = ['spiced okra', 'cameroon', 'ginger garlic', 'ghana peanut', 'zqx'];

export interface LibraryFigures {
  library: Library;
  size: number;
  buildMs: number;
  longestAddMs: number;
  heapBytes: number;
  keystrokes: KeystrokeFigure[];
}

/** Bundles each library's candidate page (minified), and the harness alone to subtract. */
async function bundles(out: string): Promise<Record<Library | 'harness', number>> {
  const dir = join(__dirname, 'search_libraries');
  const sizes = {} as Record<Library | 'harness', number>;
  const harnessOnly = join(out, 'harness_only.ts');
  writeFileSync(
    harnessOnly,
    `import { install } from ${JSON.stringify(join(dir, 'harness'))};\ninstall(() => ({ add() {}, mark() {} }));\n`,
  );
  const targets: [Library | 'harness', string][] = [
    ...libraries.map((library): [Library, string] => [library, join(dir, entries[library])]),
    ['harness', harnessOnly],
  ];
  for (const [name, entry] of targets) {
    const file = join(out, `${name.replace(/[@/]/g, '_')}.js`);
    await build({
      entryPoints: [entry],
      bundle: true,
      minify: true,
      format: 'esm',
      target: 'es2022',
      outfile: file,
      logLevel: 'error',
    });
    sizes[name] = gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return sizes;
}

async function measureLibrary(
  browser: Browser,
  url: string,
  library: Library,
  size: number,
  repeats: number,
): Promise<LibraryFigures> {
  const clock = await openPhone(browser);
  try {
    await clock.page.goto(`${url}/index.html`);
    await clock.page.addScriptTag({
      url: `${url}/${library.replace(/[@/]/g, '_')}.js`,
      type: 'module',
    });
    await clock.page.waitForFunction(() => '__searchBench' in globalThis);
    const bench = (page: typeof clock.page) => ({
      load: (docs: string) =>
        page.evaluate(
          (docs) =>
            (globalThis as unknown as { __searchBench: SearchBench }).__searchBench.load(docs),
          docs,
        ),
      build: () =>
        page.evaluate(() =>
          (globalThis as unknown as { __searchBench: SearchBench }).__searchBench.build(),
        ),
      type: (queries: string[]) =>
        page.evaluate(
          ({ queries, repeats }) =>
            (globalThis as unknown as { __searchBench: SearchBench }).__searchBench.type(
              queries,
              repeats,
            ),
          { queries, repeats },
        ),
    });
    const page = bench(clock.page);
    await page.load(`${url}/docs-${size}.json`);
    const before = await heapMetrics(clock.cdp);
    const built = await page.build();
    const after = await heapMetrics(clock.cdp);
    const keystrokes = await page.type(typedQueries);
    return {
      library,
      size,
      buildMs: built.ms,
      longestAddMs: built.longestAddMs,
      heapBytes: after.heap - before.heap,
      keystrokes,
    };
  } finally {
    await clock.context.close();
  }
}

export interface LibraryComparison {
  figures: LibraryFigures[];
  /** Gzipped bytes each library adds to a minified bundle. */
  bundleBytes: Record<Library, number>;
  /** Sizes at which the libraries' results differ (they should not). */
  disagreements: string[];
}

/** Measures every library at every size; catalogues are those the bench generated. */
export async function compareSearchLibraries(
  browser: Browser,
  work: string,
  catalogues: GeneratedCatalogue[],
  log: (message: string) => void,
  repeats = 5,
): Promise<LibraryComparison> {
  const out = join(work, 'search-libraries');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>search</title>',
  );
  const sizes = await bundles(out);
  const bundleBytes = Object.fromEntries(
    libraries.map((library) => [library, sizes[library] - sizes.harness]),
  ) as Record<Library, number>;
  for (const catalogue of catalogues) {
    const job = catalogueDishes(
      readFileSync(join(catalogue.dir, 'mCountries.json'), 'utf8'),
      readFileSync(join(catalogue.dir, 'mRecipes.json'), 'utf8'),
    );
    let step = job.next();
    while (!step.done) step = job.next();
    const documents = step.value.dishes.map(searchDocumentOf);
    writeFileSync(join(out, `docs-${catalogue.recipeCount}.json`), JSON.stringify(documents));
  }
  const server = await serve(out);
  const figures: LibraryFigures[] = [];
  const disagreements: string[] = [];
  try {
    for (const catalogue of catalogues) {
      const size = catalogue.recipeCount;
      for (const library of libraries) {
        log(`search libraries: ${library} at ${size} dishes`);
        figures.push(await measureLibrary(browser, server.url, library, size, repeats));
      }
      const atSize = figures.filter((f) => f.size === size);
      const reference = atSize[0]!.keystrokes.map((k) => k.digest).join(' ');
      for (const other of atSize.slice(1)) {
        if (other.keystrokes.map((k) => k.digest).join(' ') !== reference) {
          disagreements.push(`${other.library} differs from ${atSize[0]!.library} at ${size}`);
        }
      }
    }
  } finally {
    await server.close();
  }
  return { figures, bundleBytes, disagreements };
}
