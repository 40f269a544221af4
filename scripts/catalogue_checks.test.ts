import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { decodeCountries } from '../src/catalogue/country';
import { decodeRecipes } from '../src/catalogue/recipe';
import { checkCatalogue, formatProblem } from './catalogue_checks';

type Json = Record<string, unknown>;

const country = (name: string, img: string): Json => ({
  countryName: name,
  countrySlug: name.toLowerCase(),
  countryImg: img,
});

const dish = (recipeCountry: unknown, recipeName: string, recipeImg: string): Json => ({
  recipeCountry,
  recipeName,
  recipeImg,
  preparation:
    '<p><a href="#method">Method</a></p><h3 id="method">Method</h3><ol><li>Cook.<br>Serve.</li></ol>',
});

const cleanCountries = (): Json => ({
  c1: country('Kenya', 'flag_ke.png'),
  c2: country('Ghana', 'flag_gh.png'),
});

const cleanRecipes = (): Json => ({
  r1: dish('Kenya', 'Ugali', 'dish_ugali.jpg'),
  r2: dish('Ghana', 'Banku', 'dish_banku.jpg'),
  r3: dish('Ghana', 'Ugali', 'dish_ugali.jpg'),
});

const pictures = new Set(['flag_ke.png', 'flag_gh.png', 'dish_ugali.jpg', 'dish_banku.jpg']);

interface Fixture {
  countries?: string | ((c: Json) => void);
  recipes?: string | ((r: Json) => void);
}

function text(given: string | ((json: Json) => void) | undefined, clean: () => Json): string {
  if (typeof given === 'string') return given;
  const json = clean();
  given?.(json);
  return JSON.stringify(json, null, 2);
}

function lines(fixture: Fixture): string[] {
  const report = checkCatalogue(
    text(fixture.countries, cleanCountries),
    text(fixture.recipes, cleanRecipes),
    pictures,
  );
  return [
    ...report.errors.map((p) => formatProblem('error', p)),
    ...report.warnings.map((p) => formatProblem('warning', p)),
  ];
}

const withPreparation = (preparation: string) => (r: Json) => {
  r.r1 = { ...(r.r1 as Json), preparation };
};

describe('checkCatalogue', () => {
  it('finds nothing wrong in a clean catalogue', () => {
    expect(lines({})).toEqual([]);
  });

  it.each<[string, Fixture, (string | RegExp)[]]>([
    [
      'country file that is not JSON',
      { countries: '{\n  "c1": {,\n}' },
      [/^error {3}mCountries\.json {2}- {2}not valid JSON: .*\(line 2, column \d+\)$/],
    ],
    [
      'recipe file that is not JSON',
      { recipes: '' },
      [/^error {3}mRecipes\.json {2}- {2}not valid JSON: /],
    ],
    [
      'country file whose top level is an array',
      { countries: '[]' },
      ['error   mCountries.json  -  the top level must be an object, found an array'],
    ],
    [
      'recipe file whose top level is null',
      { recipes: 'null' },
      ['error   mRecipes.json  -  the top level must be an object, found null'],
    ],
    [
      'country member that is not an object',
      { countries: (c) => (c.c3 = 'Togo') },
      ['error   mCountries.json  c3  must be an object, found a string'],
    ],
    [
      'recipe member that is not an object, whatever its country',
      { recipes: (r) => (r.r9 = ['Kenya']) },
      ['error   mRecipes.json  r9  must be an object, found an array'],
    ],
    [
      'country without a slug',
      { countries: (c) => delete (c.c1 as Json).countrySlug },
      ['error   mCountries.json  c1  "countrySlug": must be a string, found nothing'],
    ],
    [
      'country whose every field is wrong, each told',
      { countries: (c) => (c.c3 = { countryName: 5, countrySlug: null, countryImg: [] }) },
      [
        'error   mCountries.json  c3  "countryName": must be a string, found a number',
        'error   mCountries.json  c3  "countrySlug": must be a string, found null',
        'error   mCountries.json  c3  "countryImg": must be a string, found an array',
      ],
    ],
    [
      'shown recipe with bad fields',
      {
        recipes: (r) =>
          (r.r017 = { recipeCountry: 'Kenya', recipeName: {}, recipeImg: 'dish_ugali.jpg' }),
      },
      [
        'error   mRecipes.json  r017  "recipeName": must be a string, found an object',
        'error   mRecipes.json  r017  "preparation": must be a string, found nothing',
      ],
    ],
    [
      'recipe named by a country that is listed though broken',
      {
        countries: (c) => ((c.c1 as Json).countryImg = null),
        recipes: (r) => ((r.r1 as Json).preparation = null),
      },
      [
        'error   mCountries.json  c1  "countryImg": must be a string, found null',
        'error   mRecipes.json  r1  "preparation": must be a string, found null',
      ],
    ],
    [
      'unreadable country file: recipes are not judged by country',
      { countries: '"Kenya"', recipes: (r) => (r.r4 = { recipeCountry: 'Kenya' }) },
      ['error   mCountries.json  -  the top level must be an object, found a string'],
    ],
    [
      'missing pictures, with a near name when there is one',
      {
        countries: (c) => ((c.c1 as Json).countryImg = 'Flag_KE.png'),
        recipes: (r) => ((r.r2 as Json).recipeImg = 'dish_kenkey.jpg'),
      },
      [
        'warning mCountries.json  c1  "countryImg": picture "Flag_KE.png" is not under assets/images/ (there is "flag_ke.png")',
        'warning mRecipes.json  r2  "recipeImg": picture "dish_kenkey.jpg" is not under assets/images/',
      ],
    ],
    [
      'recipes of no listed country are never shown, and not judged further',
      {
        recipes: (r) => {
          r.a = { recipeCountry: 'kenya', recipeName: 1 };
          r.b = { recipeCountry: 'Kenya ' };
          r.c = { recipeCountry: 'Atlantis', recipeName: 'Fish', recipeImg: 'dish_ugali.jpg' };
          r.d = { recipeCountry: 7 };
          r.e = { recipeName: 'Stew' };
        },
      },
      [
        'warning mRecipes.json  a  "recipeCountry": "kenya" names no listed country, so the recipe is never shown (did you mean "Kenya"?)',
        'warning mRecipes.json  b  "recipeCountry": "Kenya " names no listed country, so the recipe is never shown (did you mean "Kenya"?)',
        'warning mRecipes.json  c  "recipeCountry": "Atlantis" names no listed country, so the recipe is never shown',
        'warning mRecipes.json  d  "recipeCountry": found a number, so the recipe is never shown',
        'warning mRecipes.json  e  "recipeCountry": found nothing, so the recipe is never shown',
      ],
    ],
    [
      'two countries of one name',
      { countries: (c) => (c.c3 = country('Kenya', 'flag_ke.png')) },
      ['warning mCountries.json  c3  "countryName": "Kenya" is also the name of c1'],
    ],
    [
      'two recipes of one name in one country (the same name elsewhere is fine)',
      { recipes: (r) => (r.r4 = dish('Ghana', 'Banku', 'dish_banku.jpg')) },
      ['warning mRecipes.json  r4  "recipeName": "Banku" is also the name of r2'],
    ],
    [
      'a top-level name repeated in the text',
      {
        countries: `{
  "c1": ${JSON.stringify(country('Kenya', 'flag_ke.png'))},
  "c1": ${JSON.stringify(country('Ghana', 'flag_gh.png'))}
}`,
      },
      [
        'warning mCountries.json  c1  appears 2 times as a top-level name; JSON keeps only the last',
        'warning mRecipes.json  r1  "recipeCountry": "Kenya" names no listed country, so the recipe is never shown',
      ],
    ],
    [
      'a field repeated in one recipe, however it is escaped',
      {
        recipes: `{
  "r1": {"recipeCountry": "Kenya", "recipeName": "Ugali", "recipe\\u004eame": "Githeri",
         "recipeImg": "dish_ugali.jpg", "preparation": "\\"r1\\": {\\"recipeName\\": 1}"},
  "r2": {"recipeCountry": "Ghana", "recipeName": "Banku", "recipeImg": "dish_banku.jpg",
         "preparation": "", "extra": [{"x": 1, "x": 2}, {"x": 3}]}
}`,
      },
      [
        'warning mRecipes.json  r1  "recipeName": appears 2 times in one object; JSON keeps only the last',
        'warning mRecipes.json  r2  "extra.[0].x": appears 2 times in one object; JSON keeps only the last',
      ],
    ],
    [
      'an in-page link to no element',
      { recipes: withPreparation('<p><a href="#method">Go</a></p><h3 id="methods">Method</h3>') },
      [
        'warning mRecipes.json  r1  "preparation": links to "#method" but no element has id="method"',
      ],
    ],
    [
      'elements and attributes outside the plain set',
      {
        recipes: withPreparation(
          '<div class="x"><p style="color:red">A <img src="a.png"></p><table></table></div>',
        ),
      },
      [
        'warning mRecipes.json  r1  "preparation": uses <div>, which is not one of p, h2, h3, h4, ul, ol, li, strong, em, a, br',
        'warning mRecipes.json  r1  "preparation": uses the attribute class on <div>; only id and href are plain',
        'warning mRecipes.json  r1  "preparation": uses the attribute style on <p>; only id and href are plain',
        'warning mRecipes.json  r1  "preparation": uses <img>, which is not one of p, h2, h3, h4, ul, ol, li, strong, em, a, br',
        'warning mRecipes.json  r1  "preparation": uses the attribute src on <img>; only id and href are plain',
        'warning mRecipes.json  r1  "preparation": uses <table>, which is not one of p, h2, h3, h4, ul, ol, li, strong, em, a, br',
      ],
    ],
    [
      'links that are not in-page',
      {
        recipes: withPreparation(
          '<p><a href="https://example.com">Web</a> <a href="mailto:a@b.c">Mail</a> <a>none</a></p>',
        ),
      },
      [
        'warning mRecipes.json  r1  "preparation": links to "https://example.com", which opens nothing in the app; only "#id" links work',
        'warning mRecipes.json  r1  "preparation": links to "mailto:a@b.c", which opens nothing in the app; only "#id" links work',
      ],
    ],
    [
      'ill-formed preparations',
      {
        recipes: withPreparation(
          '<p id="a">One</li><h3 id="a">Two<p href="#a">x</p><ul><li>open<!-- note -->',
        ),
      },
      [
        'warning mRecipes.json  r1  "preparation": has </li> with no <li> open',
        'warning mRecipes.json  r1  "preparation": has href on <p>, where it does nothing',
        'warning mRecipes.json  r1  "preparation": has <p> that is never closed',
        'warning mRecipes.json  r1  "preparation": has <h3> that is never closed',
        'warning mRecipes.json  r1  "preparation": has <ul> that is never closed',
        'warning mRecipes.json  r1  "preparation": has <li> that is never closed',
        'warning mRecipes.json  r1  "preparation": has id="a" on 2 elements',
      ],
    ],
    [
      'a tag cut short',
      { recipes: withPreparation('<p>Cook <strong>well</strong> <a href="#x') },
      [
        'warning mRecipes.json  r1  "preparation": has a <a tag that is never closed with ">"',
        'warning mRecipes.json  r1  "preparation": has <p> that is never closed',
      ],
    ],
    [
      'names the renderer would find on every object',
      {
        recipes: withPreparation(
          '<p><a href="#toString">Tip</a></p><h3 id="toString">Tip</h3><p class="x constructor">Stir</p><constructor></constructor>',
        ),
      },
      [
        'error   mRecipes.json  r1  "preparation": "Ugali" has id="toString", a name the renderer can\'t look up',
        'error   mRecipes.json  r1  "preparation": "Ugali" has class="constructor", a name the renderer can\'t look up',
        'error   mRecipes.json  r1  "preparation": "Ugali" uses <constructor>, a name the renderer can\'t look up; the app leaves it out',
        'warning mRecipes.json  r1  "preparation": uses the attribute class on <p>; only id and href are plain',
        'warning mRecipes.json  r1  "preparation": uses <constructor>, which is not one of p, h2, h3, h4, ul, ol, li, strong, em, a, br',
      ],
    ],
    [
      'a preparation past the limits the app renders to',
      {
        recipes: withPreparation(
          `<ul>${'<li>Stir</li>'.repeat(5_000)}</ul><p>${'x'.repeat(200_001)}</p>${'<p>'.repeat(65)}${'</p>'.repeat(65)}`,
        ),
      },
      [
        'error   mRecipes.json  r1  "preparation": "Ugali" has 5067 elements; the app shows only the first 5000',
        'error   mRecipes.json  r1  "preparation": "Ugali" nests elements 65 deep; the app leaves out those below 64',
        'error   mRecipes.json  r1  "preparation": "Ugali" has 220001 characters of text; the app shows only the first 200000',
      ],
    ],
  ])('%s', (_name, fixture, expected) => {
    expect(lines(fixture)).toEqual(
      expected.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
  });

  it('reads files that start with a byte-order mark, as every reader of the app does', () => {
    const marked = (json: Json) => `\uFEFF${JSON.stringify(json)}`;
    expect(lines({ countries: marked(cleanCountries()), recipes: marked(cleanRecipes()) })).toEqual(
      [],
    );
  });

  it('reads preparations as HTML does: case, entities, comments, self-closing tags', () => {
    const preparation =
      '<!-- top --><P><A HREF="#a&amp;b">Go</A> 1 < 2 &amp; 3<BR/></P><H2 ID="a&#38;b">Here</H2>';
    expect(lines({ recipes: withPreparation(preparation) })).toEqual([]);
  });

  it('agrees with the app: no errors exactly when every page reads its file', () => {
    const field = fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('Kenya', 'Ghana', 'kenya', '') },
      fc.constantFrom(null, 5, true, [], {}, undefined),
    );
    const record = (keys: string[]) =>
      fc.oneof(
        { weight: 5, arbitrary: fc.record(Object.fromEntries(keys.map((k) => [k, field]))) },
        fc.constantFrom<unknown>('x', 1, null, []),
      );
    const countries = fc.dictionary(
      fc.constantFrom('c1', 'c2', 'c3'),
      record(['countryName', 'countrySlug', 'countryImg']),
    );
    const recipes = fc.dictionary(
      fc.constantFrom('r1', 'r2', 'r3', 'r4'),
      record(['recipeCountry', 'recipeName', 'recipeImg', 'preparation']),
    );
    fc.assert(
      fc.property(countries, recipes, (c, r) => {
        const countriesText = JSON.stringify(c);
        const recipesText = JSON.stringify(r);
        let readsPass = true;
        try {
          // A page of a country with no recipes still reads the whole file.
          decodeRecipes(recipesText, 'no such country');
          for (const { countryName } of decodeCountries(countriesText)) {
            decodeRecipes(recipesText, countryName);
          }
        } catch {
          readsPass = false;
        }
        const { errors } = checkCatalogue(countriesText, recipesText, pictures);
        expect(errors.filter((e) => e.message.startsWith("the app's read fails"))).toEqual([]);
        expect(errors.length === 0).toBe(readsPass);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('the packaged catalogue', () => {
  it('has no errors and no warnings', () => {
    const assets = join(__dirname, '..', 'assets');
    const pictureNames = new Set(
      readdirSync(join(assets, 'images'), { withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name),
    );
    const report = checkCatalogue(
      readFileSync(join(assets, 'mCountries.json'), 'utf8'),
      readFileSync(join(assets, 'mRecipes.json'), 'utf8'),
      pictureNames,
    );
    expect(report.errors.map((p) => formatProblem('error', p))).toEqual([]);
    expect(report.warnings.map((p) => formatProblem('warning', p))).toEqual([]);
  });
});
