// What the bench's one-scenario tools share: an export of the project's copy
// with a catalogue of its own, and the source maps of the export's files.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportApp } from '../tools/expo';
import { copyProject, type ProjectCopy } from '../tools/project';
import type { Served } from '../tools/serve';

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

/** What a one-scenario tool opened and wrote, closed and removed once it is done. */
export async function closeBench(opened: {
  browser: Browser;
  server: Served;
  copy: ProjectCopy | null;
  work: string;
}): Promise<void> {
  await opened.browser.close();
  await opened.server.close();
  opened.copy?.remove();
  rmSync(opened.work, { recursive: true, force: true });
}
