// The dish picture command: reads recipes and art, writes one picture per recipe.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { readArt, readRecipes, type DishArt } from './art';
import { dishSvg, encodeDish } from './dish';
import { fallbackArt } from './fallback';

/**
 * Two folders above this one, so the default paths do not depend on the working directory.
 */
const ROOT = resolve(__dirname, '..', '..');

/**
 * The three paths are absolute. only is null when every recipe is wanted; otherwise it holds exact
 * recipeImg names.
 */
export interface Options {
  recipes: string;
  out: string;
  art: string;
  only: Set<string> | null;
  dumpFallback: boolean;
  ignoreArt: boolean;
}

export const USAGE =
  'usage: generate_dish_pictures.ts [--only dish_x.webp,...] [--dump-fallback] [--recipes other.json --out dir] [--ignore-art]';

/** Reads the command line; throws on an unknown option or a missing value. */
export function parseOptions(argv: string[]): Options {
  const { values } = parseArgs({
    args: argv,
    options: {
      only: { type: 'string' },
      recipes: { type: 'string' },
      out: { type: 'string' },
      'dump-fallback': { type: 'boolean', default: false },
      'ignore-art': { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  });
  // Paths from the command line are taken relative to the working directory, the defaults from
  // ROOT. The art path has no option.
  return {
    recipes: resolve(values.recipes ?? join(ROOT, 'assets', 'mRecipes.json')),
    out: resolve(values.out ?? join(ROOT, 'assets', 'images')),
    art: join(ROOT, 'scripts', 'dish_art.json'),
    only: values.only !== undefined ? new Set(values.only.split(',')) : null,
    dumpFallback: values['dump-fallback'],
    ignoreArt: values['ignore-art'],
  };
}

export async function main(argv: string[]): Promise<void> {
  const opts = parseOptions(argv);
  const recipes = readRecipes(opts.recipes).filter((r) => !opts.only || opts.only.has(r.recipeImg));
  const arts: Record<string, DishArt> = opts.ignoreArt ? {} : readArt(opts.art);
  if (opts.dumpFallback) {
    // Starting point for new entries in dish_art.json.
    const out: Record<string, DishArt> = {};
    // Only recipes without an entry are dumped. With --ignore-art arts is empty, so all the
    // selected recipes are.
    for (const r of recipes) if (!arts[r.recipeImg]) out[r.recipeImg] = fallbackArt(r);
    console.log(JSON.stringify(out, null, 2));
    return;
  }
  mkdirSync(opts.out, { recursive: true });
  let total = 0;
  let guessed = 0;
  // Pictures are made one at a time. If one throws, the run stops, and those already written stay
  // on disk.
  for (const r of recipes) {
    const art = arts[r.recipeImg];
    if (!art) guessed++;
    const picture = await encodeDish(dishSvg(r, art ?? fallbackArt(r)));
    // The picture takes its file name from the recipe and replaces any file already there.
    writeFileSync(join(opts.out, r.recipeImg), picture);
    total += picture.length;
    console.log(
      `${r.recipeImg} ${(picture.length / 1024).toFixed(1)} KB${art ? '' : ' (guessed)'}`,
    );
  }
  console.log(
    `${recipes.length} dish pictures, ${(total / 1024).toFixed(0)} KB total, ${guessed} without an entry in dish_art.json`,
  );
}
