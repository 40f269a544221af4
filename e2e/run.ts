// Builds the web export once, then runs every browser test against it.
//   npx tsx e2e/run.ts [name ...]   only the test files whose names hold one of these
// MAWENDO_DIST=<an export> skips the build.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { commandLine } from '../tools/args';
import { chromiumPath } from '../tools/browser';
import { exportApp } from '../tools/expo';
import { projectRoot } from '../tools/project';
import { CommandFailed, run, runMain } from '../tools/run';
import { artifacts } from './harness';

async function main(): Promise<number> {
  const only = commandLine('usage: e2e/run.ts [name ...]', { allowPositionals: true }).positionals;
  // The ad stand-in's counts, in every test build (this one and those the tests make).
  process.env.EXPO_PUBLIC_ADS_STANDIN_COUNTERS = '1';
  chromiumPath(); // fail early and clearly when the browser is missing
  mkdirSync(artifacts, { recursive: true });
  // Each run exports to a folder of its own, so parallel runs never share a build.
  const given = process.env.MAWENDO_DIST;
  const dist = given ?? join(tmpdir(), `mawendo-web-${process.pid}`);
  try {
    if (!given) await exportApp({ platform: 'web', outDir: dist, show: true });
    const tests = readdirSync(join(projectRoot, 'e2e', 'tests'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
      .map((name) => join('e2e', 'tests', name));
    await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...tests], {
      env: { MAWENDO_DIST: dist },
      show: true,
    });
    return 0;
  } catch (error) {
    // The command has said why; its exit code is the run's.
    if (error instanceof CommandFailed) return error.status ?? 1;
    throw error;
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

runMain(main);
