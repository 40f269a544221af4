// Checks the catalogue with the app's own decoders; exits 1 on any error (and,
// with --strict, on any warning).
// Run: npx tsx scripts/check_catalogue.ts [--strict] [--images DIR] [countries.json recipes.json]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { commandLine } from '../tools/args';
import { isPicture } from '../tools/pictures';
import { projectRoot as root } from '../tools/project';
import { runMain } from '../tools/run';
import { checkCatalogue, formatProblem, type CatalogueFile } from './catalogue_checks';
import { checkPictureSizes } from './picture_checks';

const usage = 'usage: check_catalogue.ts [--strict] [--images DIR] [countries.json recipes.json]';

async function main(): Promise<number> {
  const { values, positionals: given } = commandLine(usage, {
    options: { strict: { type: 'boolean' }, images: { type: 'string' } },
    allowPositionals: true,
  });
  const strict = values.strict ?? false;
  const imagesDir = values.images ?? join(root, 'assets', 'images');
  // One path alone is refused because recipes are judged against the names in the country file, so
  // both must come from the same set. Exit code 2 keeps a usage mistake apart from a failed check,
  // which gives 1.
  if (given.length === 1 || given.length > 2) {
    console.error(usage);
    return 2;
  }
  // Given paths are shown as given; the packaged files by their asset names.
  const [countriesPath, recipesPath] =
    given.length === 2
      ? given
      : [join(root, 'assets', 'mCountries.json'), join(root, 'assets', 'mRecipes.json')];
  // With two paths given, a problem filed under mRecipes.json is printed under the second path;
  // with none, under its own file name.
  const label = (file: CatalogueFile) =>
    (given.length === 2 ? (file === 'mCountries.json' ? countriesPath : recipesPath) : file) ??
    file;

  let countriesText: string;
  let recipesText: string;
  let pictureNames: Set<string>;
  try {
    countriesText = readFileSync(countriesPath ?? '', 'utf8');
    recipesText = readFileSync(recipesPath ?? '', 'utf8');
    // Holds bare names of plain files directly in the folder, matched exactly against the
    // catalogue's picture fields, so a difference in case or extension counts as absent.
    pictureNames = new Set(
      readdirSync(imagesDir, { withFileTypes: true })
        .filter((entry) => entry.isFile() && isPicture(entry.name))
        .map((entry) => entry.name),
    );
  } catch (e) {
    console.error(`error   ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }

  const { errors, warnings } = checkCatalogue(countriesText, recipesText, pictureNames);
  // Size problems join the list after checkCatalogue has returned, so they count towards the exit
  // code but have no bearing on whether its confirming reads run.
  errors.push(...(await checkPictureSizes(countriesText, recipesText, imagesDir, pictureNames)));
  for (const problem of errors) console.log(formatProblem('error', problem, label(problem.file)));
  for (const problem of warnings) {
    console.log(formatProblem('warning', problem, label(problem.file)));
  }
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  console.log(`${count(errors.length, 'error')}, ${count(warnings.length, 'warning')}`);
  // Two warnings and no errors exit 0 normally, but 1 under --strict.
  return errors.length > 0 || (strict && warnings.length > 0) ? 1 : 0;
}

runMain(main);
