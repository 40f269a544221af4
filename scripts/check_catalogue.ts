// Checks the catalogue with the app's own decoders; exits 1 on any error (and,
// with --strict, on any warning).
// Run: npx tsx scripts/check_catalogue.ts [--strict] [--images DIR] [countries.json recipes.json]
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { checkCatalogue, formatProblem, type CatalogueFile } from './catalogue_checks';
import { checkPictureSizes } from './picture_checks';

const root = resolve(__dirname, '..');
const usage = 'usage: check_catalogue.ts [--strict] [--images DIR] [countries.json recipes.json]';
// The picture kinds generate_asset_manifest.js packages; any other file is not in the app.
const pictureExtensions = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif']);

async function main(args: string[]): Promise<number> {
  let strict = false;
  let imagesDir = join(root, 'assets', 'images');
  const given: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    const next = args[i + 1];
    if (arg === '--strict') {
      strict = true;
    } else if (arg === '--images' && next !== undefined) {
      imagesDir = next;
      i += 1;
    } else if (arg.startsWith('-') || given.length === 2) {
      console.error(usage);
      return 2;
    } else {
      given.push(arg);
    }
  }
  if (given.length === 1) {
    console.error(usage);
    return 2;
  }
  // Given paths are shown as given; the packaged files by their asset names.
  const [countriesPath, recipesPath] =
    given.length === 2
      ? given
      : [join(root, 'assets', 'mCountries.json'), join(root, 'assets', 'mRecipes.json')];
  const label = (file: CatalogueFile) =>
    (given.length === 2 ? (file === 'mCountries.json' ? countriesPath : recipesPath) : file) ??
    file;

  let countriesText: string;
  let recipesText: string;
  let pictureNames: Set<string>;
  try {
    countriesText = readFileSync(countriesPath ?? '', 'utf8');
    recipesText = readFileSync(recipesPath ?? '', 'utf8');
    pictureNames = new Set(
      readdirSync(imagesDir, { withFileTypes: true })
        .filter(
          (entry) => entry.isFile() && pictureExtensions.has(extname(entry.name).toLowerCase()),
        )
        .map((entry) => entry.name),
    );
  } catch (e) {
    console.error(`error   ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }

  const { errors, warnings } = checkCatalogue(countriesText, recipesText, pictureNames);
  errors.push(...(await checkPictureSizes(countriesText, recipesText, imagesDir, pictureNames)));
  for (const problem of errors) console.log(formatProblem('error', problem, label(problem.file)));
  for (const problem of warnings) {
    console.log(formatProblem('warning', problem, label(problem.file)));
  }
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  console.log(`${count(errors.length, 'error')}, ${count(warnings.length, 'warning')}`);
  return errors.length > 0 || (strict && warnings.length > 0) ? 1 : 0;
}

void main(process.argv.slice(2)).then((code) => process.exit(code));
