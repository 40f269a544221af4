/*
 * Runs checkPictureSizes against small pictures written to a temporary folder, then against the
 * packaged assets. Setup fills the folder and a matching set of names, and both must agree because
 * the checker skips any name that is not in the set. Each table case builds the two catalogue
 * texts in memory and compares the formatted problem lines, so the wording and order of the
 * messages are tested too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { formatProblem } from './catalogue_checks';
import { checkPictureSizes } from './picture_checks';

/**
 * Assigned in beforeAll, so only hooks and running tests may read it; the case tables are built
 * earlier, while it is still undefined.
 */
let dir: string;
const names = new Set<string>();

/**
 * The extension picks the encoding: .png gives PNG, any other name gives WebP. The name is
 * recorded as well, since an unrecorded file would be passed over without a problem.
 */
async function picture(name: string, width: number, height: number): Promise<void> {
  const image = sharp({ create: { width, height, channels: 3, background: '#c8442a' } });
  const bytes = name.endsWith('.png') ? image.png() : image.webp();
  writeFileSync(join(dir, name), await bytes.toBuffer());
  names.add(name);
}

// Sizes sit on or one pixel below the limits: 1279 x 960 fails on width alone and 1280 x 959 on
// height alone. flag_small.png is 359 x 300, so its height cannot make up for the missing pixel of
// width.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mawendo-pictures-'));
  await picture('dish_ok.webp', 1280, 960);
  await picture('dish_narrow.webp', 1279, 960);
  await picture('dish_short.webp', 1280, 959);
  await picture('dish_old.webp', 600, 450);
  await picture('flag_ok.png', 360, 270);
  await picture('flag_low.png', 360, 100);
  await picture('flag_small.png', 359, 300);
  writeFileSync(join(dir, 'dish_broken.webp'), 'not a picture');
  // Without this the broken file would be skipped instead of being opened and reported as
  // unreadable.
  names.add('dish_broken.webp');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Member keys come from the position, so a picture passed twice still yields two members, c0 and
 * c1.
 */
const countries = (...imgs: string[]) =>
  JSON.stringify(
    Object.fromEntries(imgs.map((img, i) => [`c${i}`, { countryName: `C${i}`, countryImg: img }])),
  );
const recipes = (...imgs: string[]) =>
  JSON.stringify(
    Object.fromEntries(imgs.map((img, i) => [`r${i}`, { recipeName: `R${i}`, recipeImg: img }])),
  );

/**
 * Problems keep catalogue order, countries before recipes, however the image reads finish, so the
 * expected arrays can be compared in order.
 */
async function lines(countriesText: string, recipesText: string): Promise<string[]> {
  const problems = await checkPictureSizes(countriesText, recipesText, dir, names);
  return problems.map((p) => formatProblem('error', p));
}

describe('checkPictureSizes', () => {
  it.each([
    ['a dish picture at the smallest size', recipes('dish_ok.webp'), []],
    [
      'a dish picture a pixel too narrow',
      recipes('dish_narrow.webp'),
      [
        'error   mRecipes.json  r0  "recipeImg": picture "dish_narrow.webp" is 1279 x 960; a dish picture must be at least 1280 x 960',
      ],
    ],
    [
      'a dish picture a pixel too short',
      recipes('dish_short.webp'),
      [
        'error   mRecipes.json  r0  "recipeImg": picture "dish_short.webp" is 1280 x 959; a dish picture must be at least 1280 x 960',
      ],
    ],
    [
      'a recipe naming a flag-sized picture',
      recipes('flag_ok.png'),
      [
        'error   mRecipes.json  r0  "recipeImg": picture "flag_ok.png" is 360 x 270; a dish picture must be at least 1280 x 960',
      ],
    ],
    [
      'every recipe sharing an undersized picture',
      recipes('dish_ok.webp', 'dish_old.webp', 'dish_old.webp'),
      [
        'error   mRecipes.json  r1  "recipeImg": picture "dish_old.webp" is 600 x 450; a dish picture must be at least 1280 x 960',
        'error   mRecipes.json  r2  "recipeImg": picture "dish_old.webp" is 600 x 450; a dish picture must be at least 1280 x 960',
      ],
    ],
    [
      'a file that is not a picture',
      recipes('dish_broken.webp'),
      [
        expect.stringMatching(
          /^error {3}mRecipes\.json {2}r0 {2}"recipeImg": picture "dish_broken\.webp" cannot be read as a picture: /,
        ),
      ],
    ],
    [
      'a picture that is not in the folder, left to the other checks',
      recipes('dish_gone.webp'),
      [],
    ],
    ['a name reaching outside the folder', recipes('../dish_ok.webp'), []],
    ['a recipes file that does not parse', '{"r0": {"recipeImg": "dish_old.webp"', []],
  ])('reports %s', async (_, recipesText, expected) => {
    // The valid flag keeps the countries side quiet, so every line returned comes from the recipes
    // text.
    expect(await lines(countries('flag_ok.png'), recipesText)).toEqual(expected);
  });

  it.each([
    ['a flag exactly 360 wide', 'flag_ok.png', []],
    ['a wide flag of any height', 'flag_low.png', []],
    [
      'a flag a pixel too narrow',
      'flag_small.png',
      [
        'error   mCountries.json  c0  "countryImg": picture "flag_small.png" is 359 x 300; a flag must be at least 360 wide',
      ],
    ],
  ])('reports %s', async (_, flag, expected) => {
    // Here the recipe is the valid one, leaving the flag as the only possible source of a problem.
    expect(await lines(countries(flag), recipes('dish_ok.webp'))).toEqual(expected);
  });

  // The names come from the folder listing, so a catalogue entry whose picture is absent does not
  // fail here; only undersized or unreadable pictures do.
  it('passes the packaged catalogue', async () => {
    const assets = join(__dirname, '..', 'assets');
    const packaged = new Set(readdirSync(join(assets, 'images')));
    const problems = await checkPictureSizes(
      readFileSync(join(assets, 'mCountries.json'), 'utf8'),
      readFileSync(join(assets, 'mRecipes.json'), 'utf8'),
      join(assets, 'images'),
      packaged,
    );
    expect(problems).toEqual([]);
  });
});
