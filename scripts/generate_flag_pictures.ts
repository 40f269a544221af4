// Renders country flags from flag-icons SVGs to small palette PNGs.
// Usage: npx tsx scripts/generate_flag_pictures.ts [--countries other.json] [--out dir]
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = resolve(__dirname, '..');
const { values: args } = parseArgs({
  options: { countries: { type: 'string' }, out: { type: 'string' } },
});
const OUT_DIR = resolve(args.out ?? join(ROOT, 'assets', 'images'));
const FLAGS_DIR = join(ROOT, 'node_modules', 'flag-icons', 'flags', '4x3');
const COUNTRIES_FILE = resolve(args.countries ?? join(ROOT, 'assets', 'mCountries.json'));

// A row shows the flag within 120 x 100 dp; a 4:3 flag fills 120 x 90 of it,
// so 360 x 270 is sharp on a 3x screen.
const WIDTH = 360;
const HEIGHT = 270;
// Palette PNG: for the 18 flags it takes 30 KB against 34 KB as lossless WebP
// (identical pixels) and 71 KB as lossy WebP at quality 90 (which blurs edges).

// Used only while the countries file does not exist yet.
const DEFAULT_ISO = 'ma dz tn eg et ke tz ug ng gh sn ci cm cd za zw mz ao'.split(' ');

// Pulls two-letter codes out of whatever shape the countries file has:
// "flag_xx.png" references or iso/code fields.
function isoCodesFrom(data: unknown): string[] {
  const found = new Set<string>();
  const visit = (node: unknown, key: string): void => {
    if (Array.isArray(node)) {
      node.forEach((child) => visit(child, key));
    } else if (node && typeof node === 'object') {
      for (const [k, v] of Object.entries(node)) visit(v, k);
    } else if (typeof node === 'string') {
      const flag = /flag_([a-z]{2})\.(png|svg)$/i.exec(node);
      if (flag?.[1]) found.add(flag[1].toLowerCase());
      else if (/iso|code/i.test(key) && /^[a-z]{2}$/i.test(node)) found.add(node.toLowerCase());
    }
  };
  visit(data, '');
  return [...found].sort();
}

function listCountries(): string[] {
  if (!existsSync(COUNTRIES_FILE)) {
    console.warn(`${COUNTRIES_FILE} not found, using the default country list`);
    return DEFAULT_ISO;
  }
  const codes = isoCodesFrom(JSON.parse(readFileSync(COUNTRIES_FILE, 'utf8')));
  if (codes.length === 0) throw new Error(`No iso codes found in ${COUNTRIES_FILE}`);
  return codes;
}

async function renderFlag(iso: string): Promise<number> {
  const svgPath = join(FLAGS_DIR, `${iso}.svg`);
  if (!existsSync(svgPath)) throw new Error(`flag-icons has no flag for "${iso}"`);
  const resvg = new Resvg(readFileSync(svgPath), { fitTo: { mode: 'width', value: WIDTH } });
  const raw = resvg.render().asPng();
  const png = await sharp(raw)
    .resize(WIDTH, HEIGHT, { fit: 'fill' })
    .png({ palette: true, quality: 90, colours: 128, compressionLevel: 9, effort: 10 })
    .toBuffer();
  const outPath = join(OUT_DIR, `flag_${iso}.png`);
  writeFileSync(outPath, png);
  return png.length;
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const codes = listCountries();
  let total = 0;
  for (const iso of codes) {
    const bytes = await renderFlag(iso);
    total += bytes;
    console.log(`flag_${iso}.png ${(bytes / 1024).toFixed(1)} KB`);
  }
  copyFileSync(
    join(ROOT, 'node_modules', 'flag-icons', 'LICENSE'),
    join(OUT_DIR, 'LICENSE-flag-icons.txt'),
  );
  console.log(`${codes.length} flags, ${(total / 1024).toFixed(1)} KB total`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
