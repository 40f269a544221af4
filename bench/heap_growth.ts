// The JS heap as recipe pages are opened and closed, far past the benchmark's
// 20: compiled code apart from the rest, and the kinds of objects whose count
// grows between two late points (what a leak would show as).
//
//   npx tsx bench/heap_growth.ts [--size 10000] [--pages 80] [--dist DIR]
import type { CDPSession } from 'playwright-core';

import { buttonNames } from '../tools/app_page';
import { commandLine } from '../tools/args';
import { runMain } from '../tools/run';
import { openBench } from './bench_export';
import { homeReady } from './browser';
import { typicalCountry } from './catalogue';
import { heapMetrics, heapSnapshot, openAndCloseRecipe, tapToGrid } from './measure';

/**
 * The values arrive as text and `main` turns them into numbers. An empty `dist` counts as none
 * given, so `benchExport` makes a new export.
 */
const { values: options } = commandLine(
  'usage: bench/heap_growth.ts [--size 10000] [--pages 80] [--dist DIR]',
  {
    options: {
      size: { type: 'string', default: '10000' },
      pages: { type: 'string', default: '80' },
      dist: { type: 'string', default: '' },
    },
  },
);

/**
 * `code` and `other` together add up the self sizes of all nodes in one snapshot.
 */
interface Census {
  code: number;
  other: number;
  /** Objects by kind and constructor name: count and bytes. */
  kinds: Map<string, { count: number; bytes: number }>;
}

/**
 * A snapshot's nodes lie in one flat number array, a fixed run of fields per node; type and name
 * are indexes into lookup tables. The offsets come from the snapshot's own `meta`, so the order of
 * fields is not assumed.
 */
async function census(cdp: CDPSession): Promise<Census> {
  const snapshot = (await heapSnapshot(cdp)) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  const kinds = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt]!;
    const type = types[snapshot.nodes[i + typeAt]!]!;
    if (type === 'code') code += size;
    else other += size;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
    // A string node's name is its text, so without the shared '(text)' key every different string
    // would be a kind of its own.
    const key = `${type}: ${type === 'string' || type === 'concatenated string' || type === 'sliced string' ? '(text)' : name.slice(0, 60)}`;
    const entry = kinds.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += size;
    kinds.set(key, entry);
  }
  return { code, other, kinds };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<number> {
  const size = Number(options.size);
  const pages = Number(options.pages);
  // The names tapped below come from a catalogue generated for `size`, so a reused `dist` must
  // have been exported with the same size.
  const bench = await openBench({ name: 'heap', size, dist: options.dist });
  const { catalogue, clock, server } = bench;
  try {
    await homeReady(clock, server.url);
    await tapToGrid(clock.page, typicalCountry, catalogue.firstDish(typicalCountry));
    await clock.page.waitForTimeout(1000);
    const dishes = await buttonNames(clock.page, ['Back', typicalCountry]);
    // Generated dish names end in a five-digit number, which sets them apart from the page's other
    // buttons. Six dishes are opened in rotation.
    const openDishes = dishes.filter((d) => /\d{5}$/.test(d)).slice(0, 6);
    // The set merges `pages` with an equal fixed mark. Marks beyond `pages` are never reached and
    // are filtered out below.
    const marks = new Set([0, 1, 5, 10, 20, 40, 60, pages]);
    const censuses = new Map<number, Census>();
    // The loop runs one turn past the last opening, so that a census is taken after all `pages`
    // recipes have closed.
    for (let i = 0; i <= pages; i++) {
      if (marks.has(i)) {
        await clock.page.waitForTimeout(1500);
        const m = await heapMetrics(clock.cdp);
        const c = await census(clock.cdp);
        censuses.set(i, c);
        console.log(
          `${String(i).padStart(3)} pages: JS heap ${mb(m.heap)}, code ${mb(c.code)}, other ${mb(c.other)}, DOM nodes ${m.nodes}, listeners ${m.listeners}`,
        );
      }
      if (i < pages) await openAndCloseRecipe(clock.page, openDishes[i % openDishes.length]!);
    }
    // Between two late points (the JIT has settled by page 20), or the first and last of a short run.
    const sorted = [...marks].filter((m) => censuses.has(m)).sort((a, b) => a - b);
    const settled = sorted.filter((m) => m >= 20);
    // With 80 pages the settled marks are 20, 40, 60 and 80, so 20 is compared with 80; with 10
    // pages there are none, so 0 is compared with 10.
    const late = settled.length >= 2 ? settled : sorted;
    const from = censuses.get(late[0]!)!;
    const to = censuses.get(late[late.length - 1]!)!;
    const growth = [...to.kinds]
      .map(([key, v]) => {
        // A kind absent from the earlier census counts from zero, so its whole size shows as
        // growth.
        const was = from.kinds.get(key) ?? { count: 0, bytes: 0 };
        return { key, count: v.count - was.count, bytes: v.bytes - was.bytes };
      })
      .filter((g) => g.count !== 0 || g.bytes !== 0)
      .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes))
      .slice(0, 25);
    console.log(`\nlargest changes, ${late[0]} → ${late[late.length - 1]} pages:`);
    for (const g of growth) {
      console.log(
        `  ${(g.bytes / 1024).toFixed(1).padStart(9)} KB  ${String(g.count).padStart(6)}  ${g.key}`,
      );
    }
    await clock.context.close();
  } finally {
    await bench.close();
  }
  return 0;
}

runMain(main);
