// The web build, exported offline.
// Run: npx tsx scripts/export_web.ts [--output-dir dist]
import { commandLine } from '../tools/args';
import { exportApp } from '../tools/expo';
import { runMain } from '../tools/run';

async function main(): Promise<number> {
  const { values } = commandLine('usage: export_web.ts [--output-dir DIR]', {
    options: { 'output-dir': { type: 'string', default: 'dist' } },
  });
  await exportApp({ platform: 'web', outDir: values['output-dir'], show: true });
  return 0;
}

runMain(main);
