// A Chrome CPU profile of one benchmark scenario, attributed to source files
// through the export's source map: where a missed target's time goes.
//
//   npx tsx bench/profile.ts --scenario tap|start|load|scroll|recipe|search-open|search-type|search-first-key [--size 10000] [--save out.cpuprofile]
import { writeFileSync } from 'node:fs';

import { SourceMapConsumer } from 'source-map-js';

import { commandLine } from '../tools/args';
import { runMain } from '../tools/run';
import { openBench, readSourceMaps, type SourceMaps } from './bench_export';
import { homeReady } from './browser';
import { largestCountry, typicalCountry } from './catalogue';
import { backToHome, openAndCloseRecipe, scrollGrid, startUp, tapToGrid } from './measure';
import { clearSearch, openSearch, typeQuery } from './measure_search';
import { typedQueries } from './search_libraries';

const { values: options } = commandLine(
  'usage: bench/profile.ts --scenario tap|start|load|scroll|recipe|search-open|search-type|search-first-key [--size 10000] [--save out.cpuprofile] [--scroll-step 400]',
  {
    options: {
      scenario: { type: 'string', default: 'tap' },
      size: { type: 'string', default: '10000' },
      save: { type: 'string', default: '' },
      'scroll-step': { type: 'string', default: '400' },
    },
  },
);
const { scenario, save } = options;
const size = Number(options.size);

/**
 * One node of the call tree, the same function reached by two call paths being two nodes.
 * `children` holds ids, not nodes, and `hitCount` counts the samples with this very node on top of
 * the stack. Line and column count from 0.
 */
interface ProfileNode {
  id: number;
  hitCount?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * Times are in microseconds. `samples` has one node id per sample taken; here its length alone is
 * used.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

function summarise(profile: Profile, maps: SourceMaps): string {
  // The mean time one sample stands for, rather than the interval asked for: 2,000,000 µs over
  // 20,000 samples gives 100 µs, so a node hit 30 times counts 3.0 ms. The `Math.max` keeps an
  // empty profile from dividing by zero.
  const interval =
    (profile.endTime - profile.startTime) / Math.max(1, profile.samples?.length ?? 1);
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    // Self time only, so adding up nodes never counts a caller for what its callees did.
    const self = (node.hitCount ?? 0) * interval;
    if (!self) continue;
    total += self;
    const frame = node.callFrame;
    let file = frame.url
      ? frame.url.replace(/^https?:\/\/[^/]+/, '')
      : `(${frame.functionName || 'native'})`;
    let name = frame.functionName || '(anonymous)';
    // Maps are looked up by the script's bare file name, without its directories.
    const map = maps.get(frame.url.split('/').pop() ?? '');
    if (map && frame.lineNumber >= 0) {
      const original = map.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      if (original.source) {
        // The match is greedy, so a nested package goes by its innermost folder:
        // `a/node_modules/b/node_modules/c/x.js` becomes `node_modules/c/x.js`. `packageOf` relies
        // on this prefix.
        file = original.source.replace(/^.*node_modules\//, 'node_modules/');
        // File and line are part of the key, which keeps functions of the same name in different
        // places apart.
        name = `${original.name ?? name} ${file}:${original.line}`;
      }
    } else if (!frame.url) {
      name = `(${frame.functionName || 'program'})`;
    }
    const pkg = packageOf(file);
    byFile.set(pkg, (byFile.get(pkg) ?? 0) + self);
    byFunction.set(name, (byFunction.get(name) ?? 0) + self);
  }
  return [
    `sampled ${(total / 1000).toFixed(1)} ms of ${((profile.endTime - profile.startTime) / 1000).toFixed(1)} ms`,
    'self time by package or source file:',
    top(byFile, 25),
    'self time by function:',
    top(byFunction, 40),
  ].join('\n');
}

/**
 * The `n` largest entries, microseconds printed as milliseconds. The rest is cut off, so the rows
 * can add up to less than the total above them.
 */
const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');

const packageOf = (file: string) =>
  file.startsWith('node_modules/')
    ? file
        .split('/')
        .slice(0, file.split('/')[1]?.startsWith('@') ? 3 : 2)
        .join('/')
    : file;

/**
 * What each module costs as it loads: the time under its factory, less the
 * modules it loads in turn (Metro's loader, compiling a factory, is counted
 * to the module that asked for it).
 */
function byModule(profile: Profile, maps: SourceMaps): string {
  const interval =
    (profile.endTime - profile.startTime) / Math.max(1, profile.samples?.length ?? 1);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const source = (node: ProfileNode): string | null => {
    const frame = node.callFrame;
    const map = maps.get(frame.url.split('/').pop() ?? '');
    if (!map || frame.lineNumber < 0) return null;
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // A factory starts where nothing is mapped yet: its module is the next mapped place.
    const original = map.originalPositionFor(at).source
      ? map.originalPositionFor(at)
      : map.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    return original.source?.replace(/^.*node_modules\//, 'node_modules/') ?? null;
  };
  const isLoader = (node: ProfileNode) =>
    (source(node) ?? '').includes('metro-runtime/src/polyfills/require');
  const modules = new Map<string, number>();
  let total = 0;
  const walk = (node: ProfileNode, owner: string | null, underLoader: boolean) => {
    // A node called straight from the loader is a module's factory and becomes the owner of what
    // runs below it; loader frames keep the owner they were called under. If A's factory takes 2
    // ms, the loader below it 1 ms and B's factory below that 5 ms, A gets 3 ms and B 5 ms. Time
    // outside any factory has no owner and is left out.
    const module = underLoader && !isLoader(node) ? (source(node) ?? '(unmapped)') : owner;
    const self = (node.hitCount ?? 0) * interval;
    if (module && self) {
      modules.set(module, (modules.get(module) ?? 0) + self);
      total += self;
    }
    for (const child of node.children ?? []) walk(nodes.get(child)!, module, isLoader(node));
  };
  walk(profile.nodes[0]!, null, false);
  const packages = new Map<string, number>();
  for (const [module, time] of modules) {
    packages.set(packageOf(module), (packages.get(packageOf(module)) ?? 0) + time);
  }
  return [
    `modules loading: ${(total / 1000).toFixed(1)} ms in ${modules.size} modules`,
    'by package or source file:',
    top(packages, 25),
    'by module:',
    top(modules, 30),
  ].join('\n');
}

async function main(): Promise<number> {
  const bench = await openBench({ name: 'profile', size, extraArgs: ['--source-maps'] });
  const { catalogue, clock, server } = bench;
  try {
    // The first screen's file and those split off by import(), each with its map.
    const maps = readSourceMaps(bench.dist);
    const { page, cdp } = clock;
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before `Profiler.start` to take effect.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    let profile: Profile;
    if (scenario === 'load') {
      // A cold load (this page has not been to the app yet), up to the splash's logo shown.
      await cdp.send('Profiler.start');
      await page.goto(server.url);
      await page.waitForFunction(() => {
        const logo = document.querySelector<HTMLImageElement>('img[alt="Mawendo"]');
        // `complete` is also true of an image that failed to load; the width tells the two apart.
        return !!logo && logo.complete && logo.naturalWidth > 0;
      });
      ({ profile } = await cdp.send('Profiler.stop'));
      console.log(byModule(profile, maps));
    } else if (scenario === 'start') {
      // One load goes unrecorded, so that `startUp` profiles a repeat visit, unlike the `load`
      // scenario. The pause keeps the tail of the first load out of the samples.
      await page.goto(server.url);
      await page.waitForTimeout(500);
      await cdp.send('Profiler.start');
      await startUp(page, server.url, 'Algeria');
      ({ profile } = await cdp.send('Profiler.stop'));
    } else if (scenario === 'search-first-key') {
      // The keystroke that turns the hint into rows, twenty times over.
      await homeReady(clock, server.url);
      // Returns once rows are painted, so opening search and building its index stay outside the
      // profile.
      console.log(await openSearch(clock, 's'));
      await clearSearch(page);
      await cdp.send('Profiler.start');
      const runs = [];
      for (let i = 0; i < 20; i += 1) {
        // `rightRow` is not read here, so the expected label can be null. `typeQuery` needs an
        // empty field, hence the clearing after each key, which is sampled too.
        runs.push(...(await typeQuery(page, 'g', () => null)));
        await clearSearch(page);
      }
      console.log(runs.map((r) => r.handledMs.toFixed(1)).join(' '));
      ({ profile } = await cdp.send('Profiler.stop'));
    } else if (scenario === 'search-open' || scenario === 'search-type') {
      await homeReady(clock, server.url);
      // For `search-open` the opening itself is the subject, and the forced collections inside
      // `openSearch` fall within the recording. `search-type` starts the profiler later, after one
      // query typed as a warm-up.
      if (scenario === 'search-open') await cdp.send('Profiler.start');
      console.log(await openSearch(clock, 's'));
      if (scenario === 'search-type') {
        await clearSearch(page);
        await typeQuery(page, typedQueries[0]!, () => null);
        await clearSearch(page);
        await cdp.send('Profiler.start');
        for (const query of typedQueries) {
          await clearSearch(page);
          const runs = await typeQuery(page, query, () => null);
          console.log(runs.map((r) => `${r.typed}: ${r.handledMs.toFixed(1)}`).join(', '));
        }
      }
      ({ profile } = await cdp.send('Profiler.stop'));
    } else {
      await homeReady(clock, server.url);
      // Scrolling needs a grid taller than the screen, so it takes the largest country.
      const country = scenario === 'scroll' ? largestCountry : typicalCountry;
      await tapToGrid(page, country, catalogue.firstDish(country));
      if (scenario === 'tap') {
        // The first tap was the warm-up; the second is recorded. Collecting before the start keeps
        // the first tap's garbage from being charged to it.
        await backToHome(page);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('Profiler.start');
        console.log(await tapToGrid(page, country, catalogue.firstDish(country)));
      } else if (scenario === 'scroll') {
        // `tapToGrid` returns at the first painted cell, when other work of opening the grid may
        // still be running; the pause lets it finish unrecorded.
        await page.waitForTimeout(500);
        await cdp.send('Profiler.start');
        const result = await scrollGrid(
          page,
          catalogue.firstDish(country),
          catalogue.lastDish(country),
          Number(options['scroll-step']),
        );
        if (!result) throw new Error(`the ${country} grid fits on the screen: nothing to scroll`);
        console.log({ ...result, longTasks: result.longTasks.map(Math.round) });
      } else {
        await page.waitForTimeout(500);
        await cdp.send('Profiler.start');
        await openAndCloseRecipe(page, catalogue.firstDish(country));
      }
      ({ profile } = await cdp.send('Profiler.stop'));
    }
    // Written before the summary, so the raw samples are kept even if summarising throws. Chrome
    // DevTools can open the file.
    if (save) writeFileSync(save, JSON.stringify(profile));
    console.log(summarise(profile, maps));
  } finally {
    await bench.close();
  }
  return 0;
}

runMain(main);
