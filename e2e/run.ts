// Builds the web export once, then runs every browser test against it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { artifacts, chromiumPath, root } from './harness';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

chromiumPath(); // fail early and clearly when the browser is missing
process.env.EXPO_PUBLIC_ADS_STANDIN_COUNTERS = '1'; // the ad stand-in's counts, in every test build
mkdirSync(artifacts, { recursive: true });
// Each run exports to a folder of its own, so parallel runs never share a build.
let dist: string | undefined = process.env.MAWENDO_DIST;
const ownBuild = !dist;
if (!dist) {
  dist = join(tmpdir(), `mawendo-web-${process.pid}`);
  run('npm', ['run', '--silent', 'prepare-assets']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
}

const only = process.argv.slice(2);
const tests = readdirSync(join(root, 'e2e', 'tests'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .map((name) => join('e2e', 'tests', name));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...tests],
  { cwd: root, stdio: 'inherit', env: { ...process.env, MAWENDO_DIST: dist } },
);
if (ownBuild) rmSync(dist, { recursive: true, force: true });
process.exit(result.status ?? 1);
