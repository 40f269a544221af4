// What the bench's one-scenario tools share: an export of the project's copy
// with a catalogue of its own, served to a phone page, and the source maps of
// the export's files.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportApp } from '../tools/expo';
import { copyProject, projectRoot, type ProjectCopy } from '../tools/project';
import { serve, type Served } from '../tools/serve';
import { launchForBench, openPhone } from './browser';
import { writeCatalogue, type GeneratedCatalogue } from './catalogue';
import { watchDecodes, type Clock } from './measure';

/** The source map of each of the export's JS files, by file name. */
export type SourceMaps = Map<string, SourceMapConsumer>;

export function readSourceMaps(dist: string): SourceMaps {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js.map'))
      .map((name) => [
        name.slice(0, -'.map'.length),
        new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, name), 'utf8'))),
      ]),
  );
}

/**
 * `dist` when it is already there; else a new export (the ad stand-in's counts
 * on, as the benchmark's) of a copy of the project, into `dist` if given. The
 * copy, when made, is for the caller to remove.
 */
export async function benchExport(options: {
  name: string;
  catalogueDir: string;
  dist?: string;
  extraArgs?: string[];
}): Promise<{ dist: string; copy: ProjectCopy | null }> {
  const { name, catalogueDir, dist, extraArgs = [] } = options;
  if (dist && existsSync(dist)) return { dist, copy: null };
  process.env.EXPO_PUBLIC_ADS_STANDIN_COUNTERS = '1';
  const copy = copyProject(`mawendo-${name}-copy-`);
  const made = await exportApp({
    platform: 'web',
    cwd: copy.dir,
    outDir: dist || join(copy.dir, 'exports', 'web'),
    catalogueDir,
    extraArgs,
  });
  return { dist: made, copy };
}

export interface OpenedBench {
  catalogue: GeneratedCatalogue;
  dist: string;
  server: Served;
  browser: Browser;
  /** A phone-sized page whose decodes are stamped (`watchDecodes`). */
  clock: Clock;
  /** Closes the browser and the server and removes what was written. */
  close(): Promise<void>;
}

/**
 * A catalogue of `size` recipes, the export that packages it (`dist` when it
 * is already there), served, and a phone page in a browser for the bench.
 */
export async function openBench(options: {
  name: string;
  size: number;
  dist?: string;
  extraArgs?: string[];
}): Promise<OpenedBench> {
  const work = join(tmpdir(), `mawendo-${options.name}-${process.pid}`);
  const opened: { copy?: ProjectCopy | null; server?: Served; browser?: Browser } = {};
  const close = async () => {
    await opened.browser?.close();
    await opened.server?.close();
    opened.copy?.remove();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const catalogue = writeCatalogue(join(work, 'catalogue'), options.size, projectRoot);
    const made = await benchExport({
      name: options.name,
      catalogueDir: catalogue.dir,
      dist: options.dist,
      extraArgs: options.extraArgs,
    });
    opened.copy = made.copy;
    const server = (opened.server = await serve(made.dist));
    const browser = (opened.browser = await launchForBench());
    const clock = await openPhone(browser);
    await watchDecodes(clock.page);
    return { catalogue, dist: made.dist, server, browser, clock, close };
  } catch (error) {
    await close();
    throw error;
  }
}
