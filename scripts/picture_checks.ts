// Checks that every picture a country or recipe names is large enough to look
// sharp on a 3x phone screen. Undersized pictures are errors, naming the file
// and its size; missing ones are left to the catalogue checks, which warn.
import { join } from 'node:path';
import sharp from 'sharp';

import type { Problem } from './catalogue_checks';

// A recipe page shows its picture about 1,240 x 900 device pixels.
export const DISH_MIN = { width: 1280, height: 960 };
// A country row shows its flag within 120 x 100 dp.
export const FLAG_MIN_WIDTH = 360;

interface Rule {
  file: Problem['file'];
  field: 'countryImg' | 'recipeImg';
  what: string;
  fits: (width: number, height: number) => boolean;
}

const rules: Rule[] = [
  {
    file: 'mCountries.json',
    field: 'countryImg',
    what: `a flag must be at least ${FLAG_MIN_WIDTH} wide`,
    fits: (width) => width >= FLAG_MIN_WIDTH,
  },
  {
    file: 'mRecipes.json',
    field: 'recipeImg',
    what: `a dish picture must be at least ${DISH_MIN.width} x ${DISH_MIN.height}`,
    fits: (width, height) => width >= DISH_MIN.width && height >= DISH_MIN.height,
  },
];

// The catalogue checks report a file that does not parse; here it just names nothing.
function members(text: string): [string, Record<string, unknown>][] {
  try {
    const top: unknown = JSON.parse(text);
    if (!top || typeof top !== 'object' || Array.isArray(top)) return [];
    return Object.entries(top).filter(
      (entry): entry is [string, Record<string, unknown>] =>
        !!entry[1] && typeof entry[1] === 'object' && !Array.isArray(entry[1]),
    );
  } catch {
    return [];
  }
}

type Size = { width: number; height: number } | string;

/**
 * Reads the size of each named picture under imagesDir (only names in
 * pictureNames, so no name reaches outside the folder) and reports those
 * smaller than their rule.
 */
export async function checkPictureSizes(
  countriesText: string,
  recipesText: string,
  imagesDir: string,
  pictureNames: ReadonlySet<string>,
): Promise<Problem[]> {
  const sizes = new Map<string, Promise<Size>>();
  const sizeOf = (name: string): Promise<Size> => {
    let size = sizes.get(name);
    if (!size) {
      size = sharp(join(imagesDir, name))
        .metadata()
        .then(
          ({ width, height }) => ({ width, height }),
          (e: unknown) => (e instanceof Error ? e.message : String(e)),
        );
      sizes.set(name, size);
    }
    return size;
  };
  const texts = { 'mCountries.json': countriesText, 'mRecipes.json': recipesText };
  const checks: Promise<Problem | undefined>[] = [];
  for (const rule of rules) {
    for (const [member, value] of members(texts[rule.file])) {
      const name = value[rule.field];
      if (typeof name !== 'string' || !pictureNames.has(name)) continue;
      const problem = (message: string): Problem => ({
        file: rule.file,
        member,
        field: rule.field,
        message: `picture ${JSON.stringify(name)} ${message}`,
      });
      checks.push(
        sizeOf(name).then((size) => {
          if (typeof size === 'string') return problem(`cannot be read as a picture: ${size}`);
          if (rule.fits(size.width, size.height)) return undefined;
          return problem(`is ${size.width} x ${size.height}; ${rule.what}`);
        }),
      );
    }
  }
  return (await Promise.all(checks)).filter((p): p is Problem => p !== undefined);
}
