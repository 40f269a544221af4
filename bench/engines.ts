// The decode floor (bench/floor.ts) in Hermes, the engine the phone runs, and
// in Node's V8 on the same CPU: what a phone pays for the same decode, as a
// ratio to the browser's figures. The recipe text goes into the script as
// string literals, since the Hermes command line reads no files; it becomes
// one string in the engine before any timing starts, as the kept text would.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../tools/project';
import { decodeFloorScript } from './floor';

/** The `hermes` binary of the pinned hermes-engine-cli, for this machine. */
export function hermesPath(): string {
  const folder =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  return join(
    projectRoot,
    'node_modules',
    'hermes-engine-cli',
    folder,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
}

export interface EngineFloors {
  /** Median ms per country, from the second run on. */
  hermes: Map<string, number>;
  v8: Map<string, number>;
  /** What the kept text takes in Hermes (malloc'd string storage), bytes. */
  hermesTextBytes: number;
  /** The Hermes process's peak resident memory, compiling the script with the text included. */
  hermesPeakRss: number;
}

const chunk = 1 << 20;

function script(text: string, countries: readonly string[], runs: number, decode: boolean) {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += chunk) parts.push(JSON.stringify(text.slice(i, i + chunk)));
  // Short decodes are repeated so that Date.now's milliseconds still resolve them.
  const repeats = Math.max(1, Math.round(20_000_000 / text.length));
  return `var __name = function (f) { return f; };
var out = typeof print === 'function' ? print : function (line) { console.log(line); };
var collect = typeof gc === 'function' ? gc : function () {};
${decodeFloorScript}
var parts = [${parts.join(',\n')}];
var text = parts.join('');
parts = null;
collect();
var countries = ${JSON.stringify(countries)};
var results = {};
if (${decode}) {
  for (var c = 0; c < countries.length; c++) {
    var times = [];
    for (var run = 0; run <= ${runs}; run++) {
      var start = Date.now();
      for (var k = 0; k < ${repeats}; k++) decodeFloor(text, countries[c]);
      if (run > 0) times.push((Date.now() - start) / ${repeats});
      collect();
    }
    results[countries[c]] = times;
  }
} else {
  text = null;
  collect();
}
out('mawendo ' + JSON.stringify(results));
`;
}

function runEngine(command: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (data: Buffer) => (out += data.toString()));
    child.stderr.on('data', (data: Buffer) => (out += data.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${command} exited with ${code}:\n${out}`)),
    );
  });
}

function medians(output: string): Map<string, number> {
  const line = output.split('\n').find((l) => l.startsWith('mawendo '));
  if (!line) throw new Error(`no results in the engine's output:\n${output.slice(-2000)}`);
  const results = JSON.parse(line.slice('mawendo '.length)) as Record<string, number[]>;
  return new Map(
    Object.entries(results).map(([country, times]) => {
      const sorted = [...times].sort((a, b) => a - b);
      const mid = Math.floor(sorted.length / 2);
      return [country, sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2];
    }),
  );
}

function heapInfo(output: string): { malloc: number; peakRss: number } {
  const number = (name: string) => {
    const match = new RegExp(`"${name}": (\\d+)`).exec(output);
    return match ? Number(match[1]) : NaN;
  };
  return { malloc: number('Malloc size'), peakRss: number('Peak RSS') };
}

/** Times the floor in both engines for each country, over the recipe text in `recipesFile`. */
export async function engineFloors(
  recipesFile: string,
  countries: readonly string[],
  runs: number,
  workDir: string,
): Promise<EngineFloors> {
  const text = readFileSync(recipesFile, 'utf8');
  const timed = join(workDir, 'decode-floor.js');
  const kept = join(workDir, 'kept-text.js');
  writeFileSync(timed, script(text, countries, runs, true));
  writeFileSync(kept, script(text, countries, runs, false));
  const stats = ['-gc-print-stats', '-gc-before-stats'];
  const hermes = await runEngine(hermesPath(), [...stats, timed]);
  const dropped = await runEngine(hermesPath(), [...stats, kept]);
  const v8 = await runEngine(process.execPath, ['--expose-gc', '--max-old-space-size=8192', timed]);
  return {
    hermes: medians(hermes),
    v8: medians(v8),
    hermesTextBytes: heapInfo(hermes).malloc - heapInfo(dropped).malloc,
    hermesPeakRss: heapInfo(hermes).peakRss,
  };
}
