// Web exports that package a catalogue of their own. The manifest generator
// writes into the project (src/generated, .generated), so the export runs in a
// private copy of the tree: the working tree and other runs are never touched.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

const skipped = new Set([
  'node_modules',
  'dist',
  '.expo',
  '.git',
  '.generated',
  join('src', 'generated'),
  join('e2e', 'artifacts'),
  join('bench', 'out'),
]);

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) ok();
      else
        fail(
          new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output.slice(-4000)}`),
        );
    });
  });
}

export interface ProjectCopy {
  dir: string;
  /** Exports the web build with the catalogue in `catalogueDir` packaged; returns the output folder. */
  exportWeb(catalogueDir: string, name: string, extraArgs?: string[]): Promise<string>;
  remove(): void;
}

/** A copy of the working tree (sources as they are now), sharing node_modules by a link. */
export function copyProject(prefix = 'mawendo-copy-'): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => {
      const rel = relative(projectRoot, source);
      if (rel === '') return true;
      return ![...skipped].some((s) => rel === s || rel.startsWith(s + sep));
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    async exportWeb(catalogueDir, name, extraArgs = []) {
      const out = join(dir, 'exports', name);
      const env = { ...process.env, MAWENDO_CATALOGUE_DIR: resolve(catalogueDir) };
      await run(process.execPath, ['scripts/generate_asset_manifest.js'], dir, env);
      await run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extraArgs],
        dir,
        {
          ...env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      );
      return out;
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
