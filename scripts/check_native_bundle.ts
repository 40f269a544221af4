// Exports the Android bundle (Hermes bytecode) offline into a temporary folder
// and checks that the phone's code paths, not the web stand-ins, went into it.
// Run: npx tsx scripts/check_native_bundle.ts [--keep]
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { commandLine } from '../tools/args';
import { exportApp } from '../tools/expo';
import { isPicture } from '../tools/pictures';
import { projectRoot as root } from '../tools/project';
import { runMain } from '../tools/run';
import { printVerdicts, type Verdict } from '../tools/verdicts';

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Native packages the app reaches through src/platform on the phone.
const NATIVE_PACKAGES = [
  'react-native-google-mobile-ads',
  'expo-file-system',
  'expo-asset',
  'expo-notifications',
];
// Packaged files the app reads or shows at run time.
const PACKAGED_FILES = [
  '.generated/assets/mCountries.json.txt',
  '.generated/assets/mRecipes.json.txt',
  'assets/app_logo.png',
  'assets/app_bg.jpg',
];

/**
 * The fields used from each assetmap.json value; together they rebuild a file's path as
 * location/name.type.
 */
interface AssetEntry {
  fileSystemLocation: string;
  name: string;
  type: string;
}

async function main(): Promise<number> {
  const { keep } = commandLine('usage: check_native_bundle.ts [--keep]', {
    options: { keep: { type: 'boolean' } },
  }).values;
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'mawendo-android-bundle-'));
  // Both extra flags feed later steps: the module rules read the source map, and the
  // packaged-files rule reads assetmap.json.
  await exportApp({
    platform: 'android',
    outDir: out,
    extraArgs: ['--source-maps', '--dump-assetmap'],
    timeoutMs: 280_000,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  const verdicts: Verdict[] = [];
  // Records a verdict instead of stopping, so one run reports every broken rule.
  const rule = (name: string, ok: boolean, found: string) =>
    verdicts.push({ rule: name, ok, found });

  const jsDir = join(out, '_expo', 'static', 'js', 'android');
  // The suffix test leaves out the source map beside the bundle, whose name ends in .hbc.map.
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  rule('one Hermes bytecode bundle (.hbc)', bundles.length === 1, bundles.join(', ') || '(none)');
  // With no bundle, the size becomes 0 and the head empty, so the rules below fail instead of
  // throwing. With several, the first one listed is examined.
  const bundle = bundles[0] === undefined ? undefined : join(jsDir, bundles[0]);
  const size = bundle === undefined ? 0 : statSync(bundle).size;
  rule('the bundle is not empty', size > 0, `${size} bytes`);
  const head = bundle === undefined ? Buffer.alloc(0) : readFileSync(bundle).subarray(0, 8);
  rule(
    'the bundle starts with the Hermes magic number',
    head.equals(HERMES_MAGIC),
    head.toString('hex'),
  );

  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { bundle?: string } };
  };
  // The listed value may carry folders before the file name, hence the endsWith comparison with
  // the bare name.
  const listed = metadata.fileMetadata?.android?.bundle ?? '(none)';
  rule(
    'metadata.json names that bundle',
    bundles[0] !== undefined && listed.endsWith(bundles[0]),
    listed,
  );

  // Module paths survive only in the source map: it tells what was bundled.
  const mapFile = `${bundle ?? join(jsDir, 'index.hbc')}.map`;
  const map = (
    existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : { sources: [] }
  ) as { sources: string[] };
  // Dropping the leading slash turns /src/platform/x.native.ts into src/platform/x.native.ts, the
  // form the comparisons below use.
  const sources = map.sources.map((s) => s.replace(/^\//, ''));
  for (const name of NATIVE_PACKAGES) {
    // The closing slash stops expo-asset from also matching a package whose name merely begins
    // that way.
    const count = sources.filter((s) => s.startsWith(`node_modules/${name}/`)).length;
    rule(`${name} is bundled`, count > 0, `${count} modules`);
  }
  const platformDir = join(root, 'src', 'platform');
  // The expected adapters are read from the folder, so a new .native.ts or .native.tsx file placed
  // directly there is covered without an edit here.
  const nativeAdapters = readdirSync(platformDir)
    .filter((f) => /\.native\.tsx?$/.test(f))
    .map((f) => `src/platform/${f}`);
  const missing = nativeAdapters.filter((f) => !sources.includes(f));
  // An empty adapter list has nothing missing, so the length test is needed to make it fail.
  rule(
    `the native adapters are bundled (${nativeAdapters.length})`,
    nativeAdapters.length > 0 && missing.length === 0,
    missing.length > 0 ? `missing ${missing.join(', ')}` : 'no .native files in src/platform',
  );
  const webOnly = sources.filter((s) => s.startsWith('src/') && /\.web\.tsx?$/.test(s));
  rule('no web stand-in of ours is bundled', webOnly.length === 0, webOnly.join(', '));

  // An entry located in assets/images under the root, with name a and type png, becomes
  // assets/images/a.png, comparable with the expected lists.
  const packaged = new Set(
    Object.values(
      JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')) as Record<string, AssetEntry>,
    ).map((a) => relative(root, join(a.fileSystemLocation, `${a.name}.${a.type}`))),
  );
  const pictures = readdirSync(join(root, 'assets', 'images'))
    .filter(isPicture)
    .map((f) => `assets/images/${f}`);
  const unpackaged = [...PACKAGED_FILES, ...pictures].filter((f) => !packaged.has(f));
  rule(
    `the catalogue, logo, background and ${pictures.length} pictures are packaged`,
    unpackaged.length === 0,
    `missing ${unpackaged.join(', ')}`,
  );

  console.log(`Android bundle exported in ${seconds} s: ${bundles[0] ?? '?'} (${size} bytes)`);
  const failed = printVerdicts(verdicts);
  // The export folder is deleted only when every rule passed and --keep was not given, so a failed
  // run leaves its evidence to inspect.
  if (failed > 0 || keep) console.log(`The export is at ${out}`);
  else rmSync(out, { recursive: true, force: true });
  return failed > 0 ? 1 : 0;
}

runMain(main);
