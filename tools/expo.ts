// Expo's export of the web build or the Android bundle, offline, with the
// asset manifest written first (for the catalogue in `catalogueDir` if given).
import { resolve } from 'node:path';

import { run } from './run';

/** Expo's command line, told that the network is out of reach and nothing is reported. */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export interface ExportOptions {
  platform: 'web' | 'android';
  outDir: string;
  /** The project to export; default: this one. */
  cwd?: string;
  /** Packages mCountries.json and mRecipes.json from here instead of assets/. */
  catalogueDir?: string;
  extraArgs?: readonly string[];
  /** Shows Expo's output as it comes. */
  show?: boolean;
  timeoutMs?: number;
}

/** Resolves to the output folder. */
export async function exportApp(options: ExportOptions): Promise<string> {
  const { cwd, show, timeoutMs } = options;
  const env = {
    ...expoEnv,
    ...(options.catalogueDir ? { MAWENDO_CATALOGUE_DIR: resolve(options.catalogueDir) } : {}),
  };
  await run('npm', ['run', '--silent', 'prepare-assets'], { cwd, env, show });
  const args = ['--platform', options.platform, '--output-dir', options.outDir];
  await run('npx', ['expo', 'export', ...args, ...(options.extraArgs ?? [])], {
    cwd,
    env,
    show,
    timeoutMs,
  });
  return options.outDir;
}
