// The project's root, and private copies of it for work that writes into the
// tree (the asset manifest, a generated native project, exports): the working
// tree and other runs are never touched.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

export const projectRoot = join(__dirname, '..');

// Installed or generated: what git ignores, for a tree that is not a checkout.
const generated = new Set([
  'node_modules',
  '.git',
  'dist',
  'web-build',
  '.expo',
  '.generated',
  'android',
  'ios',
  'src/generated',
  'e2e/artifacts',
  'bench/out',
]);

function gitFiles(root: string): string[] {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (listed.status !== 0) {
    throw new Error(`git ls-files failed: ${listed.error?.message ?? listed.stderr}`);
  }
  return listed.stdout.split('\0').filter((file) => file !== '');
}

function treeFiles(root: string, dir = root): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = relative(root, path).split('\\').join('/');
    if (generated.has(rel)) continue;
    if (entry.isDirectory()) files.push(...treeFiles(root, path));
    else if (entry.isFile()) files.push(rel);
  }
  return files;
}

/**
 * The project's files, relative to `root`: in a git checkout the tracked ones
 * and new ones not ignored (what a clone would hold, as they are now); in an
 * unpacked archive every file but installed and generated ones.
 */
export function projectFiles(root = projectRoot): string[] {
  const files = existsSync(join(root, '.git')) ? gitFiles(root) : treeFiles(root);
  return files.filter((file) => !file.startsWith('node_modules/') && existsSync(join(root, file)));
}

export interface ProjectCopy {
  dir: string;
  /** How many files were copied. */
  files: number;
  remove(): void;
}

/** A copy of the project's files in a temporary folder, sharing node_modules by a link. */
export function copyProject(prefix: string, root = projectRoot): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const files = projectFiles(root);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    files: files.length,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
