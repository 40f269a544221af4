/*
 * Builds indexes in memory from made-up dishes and checks which dishes a query finds and in what
 * order. The first tests query one small fixed catalogue, indexed once when the module loads. The
 * last test makes random catalogues and compares the index with a plain scan written out here,
 * which shares no folding, splitting or ranking code with it. Dishes must be passed in name order
 * already, because the index ranks by their positions and never sorts by name itself.
 */
import * as fc from 'fast-check';

import { Recipe } from '../catalogue/recipe';
import { buildDishIndex, type DishIndex } from './dish_index';
import type { FoundDish } from './found_dish';

/**
 * The occurrence isn't counted here: a caller that makes a second dish of one name in a country
 * must pass 2 itself.
 */
function found(country: string, name: string, preparation = '', occurrence = 1): FoundDish {
  const recipe = Recipe.fromJson({
    recipeName: name,
    recipeCountry: country,
    recipeImg: `${name}.jpg`,
    preparation,
  });
  return { country, recipe, occurrence };
}

/**
 * Runs the build to its end without waiting at the pauses. With the ten dishes below, the
 * generator yields once, after the eighth, and the step that is done carries the index.
 */
function indexOf(dishes: FoundDish[]): DishIndex {
  const build = buildDishIndex(dishes);
  for (;;) {
    const step = build.next();
    if (step.done) return step.value;
  }
}

/**
 * The number is shown only above 1, which tells Nigeria's two dishes called Jollof Rice apart.
 */
const shown = (results: FoundDish[]) =>
  results.map(
    (d) => `${d.recipe.recipeName} (${d.country})${d.occurrence > 1 ? ` #${d.occurrence}` : ''}`,
  );

// In the order the catalogue read gives them: by name, then country.
const catalogue = [
  found('Ghana', 'Banku', '<p>Ferment <b>corn</b> and cassava dough; serve with pepper.</p>'),
  found("Côte d'Ivoire", 'Attiéké', '<p>Steamed cassava, as couscous.</p>'),
  found('Nigeria', 'Egusi Soup', '<ul><li>Melon seeds</li><li>Spinach</li></ul>'),
  found('Ghana', 'Ghana Jollof', '<p>Jasmine rice, tomato and pepper.</p>'),
  found('Nigeria', 'Jollof Rice', '<p>Long-grain rice, tomato, Scotch bonnet pepper.</p>'),
  found('Senegal', 'Jollof Rice', '<p>Broken rice, called <i>thieboudienne</i> at home.</p>'),
  found('Nigeria', 'Jollof Rice', '<p>Party jollof, smoked over wood.</p>', 2),
  found('Nigeria', 'Moi Moi', '<p>Bean pudding. Eaten with jollof.</p>'),
  found('Nigeria', 'Suya', '<p>Spiced beef skewers.</p><script>jollof()</script>'),
  found('Ghana', 'Waakye', '<p>Rice and beans, cooked with sorghum leaves; the Ghana way.</p>'),
].sort(
  (a, b) =>
    (a.recipe.recipeName < b.recipe.recipeName
      ? -1
      : a.recipe.recipeName > b.recipe.recipeName
        ? 1
        : 0) ||
    (a.country < b.country ? -1 : a.country > b.country ? 1 : 0) ||
    a.occurrence - b.occurrence,
);
/**
 * The sort above settles the document numbers: Attiéké is 0, Banku 1, Ghana Jollof 3, the three
 * Jollof Rice 4 to 6, Moi Moi 7, Waakye 9. Results in one group come out in this order.
 */
const index = indexOf(catalogue);

describe('the order of results', () => {
  // For "jollof nigeria", Jollof Rice (Nigeria) has one word in its name and the other in its
  // country, so it lands in the second group. Moi Moi has "jollof" in its text alone, which puts
  // it in the third.
  it.each([
    [
      'names first, then the text, each in the grid’s name order',
      'jollof',
      [
        'Ghana Jollof (Ghana)',
        'Jollof Rice (Nigeria)',
        'Jollof Rice (Nigeria) #2',
        'Jollof Rice (Senegal)',
        'Moi Moi (Nigeria)',
      ],
    ],
    [
      'names, then countries, then the text',
      'ghana',
      ['Ghana Jollof (Ghana)', 'Banku (Ghana)', 'Waakye (Ghana)'],
    ],
    [
      'every word must be found, in any field',
      'jollof nigeria',
      ['Jollof Rice (Nigeria)', 'Jollof Rice (Nigeria) #2', 'Moi Moi (Nigeria)'],
    ],
    [
      'a word that starts a word matches as typed',
      'jol',
      [
        'Ghana Jollof (Ghana)',
        'Jollof Rice (Nigeria)',
        'Jollof Rice (Nigeria) #2',
        'Jollof Rice (Senegal)',
        'Moi Moi (Nigeria)',
      ],
    ],
    ['but not one inside a word', 'llof', []],
    ['the text of lists and inline tags', 'spinach', ['Egusi Soup (Nigeria)']],
    ['words split by markup stay apart', 'corn', ['Banku (Ghana)']],
    [
      'text the page never shows is not searched',
      'jollof()',
      [
        'Ghana Jollof (Ghana)',
        'Jollof Rice (Nigeria)',
        'Jollof Rice (Nigeria) #2',
        'Jollof Rice (Senegal)',
        'Moi Moi (Nigeria)',
      ],
    ],
    ['markup itself is not text', 'script', []],
    ['punctuation separates words', "d'ivoire", ["Attiéké (Côte d'Ivoire)"]],
    ['a name word and a text word together make a text match', 'rice beans', ['Waakye (Ghana)']],
    ['a name and its country come before a text', 'rice senegal', ['Jollof Rice (Senegal)']],
  ])('%s: %j', (_case, query, expected) => {
    // Compares the whole list, so a dish too many fails as well as a wrong order. Suya's absence
    // from the "jollof" results is what shows that script content isn't indexed.
    expect(shown(index.search(query))).toEqual(expected);
  });

  // Without the early return for no terms, no dish would ever be ruled out and such a query would
  // match the whole catalogue.
  it.each(['', '   ', '—', '?!', "'"])('finds nothing for a query without words: %j', (query) => {
    expect(index.search(query)).toEqual([]);
  });
});

describe('case and accents', () => {
  it.each([
    ['jollof', 'Jollof Rice'],
    ['JOLLOF', 'Jollof Rice'],
    ['Cote', 'Attiéké'],
    ['côte', 'Attiéké'],
    ['CÔTE D’IVOIRE', 'Attiéké'],
    ['attieke', 'Attiéké'],
    ['ATTIÉKÉ', 'Attiéké'],
    ['égusi', 'Egusi Soup'],
    ['EGÚSÌ', 'Egusi Soup'],
    ['Ｓｕｙａ', 'Suya'],
  ])('%j finds %j', (query, name) => {
    // Other dishes may match too ("jollof" finds five), so this asks only that the named one is
    // among them.
    expect(index.search(query).map((d) => d.recipe.recipeName)).toContain(name);
  });

  it('folds accents written as combining marks as it folds composed ones', () => {
    // The escapes spell é as a plain e followed by U+0301. Folding decomposes composed letters
    // into the same pair before it drops the marks, so both spellings end as "attieke".
    expect(index.search('Atti\u0065\u0301k\u0065\u0301')).toEqual(index.search('attieke'));
  });
});

describe('against a plain scan', () => {
  // Variants in case and accent that fold to the same words or share a beginning, so that short
  // terms hit several of them.
  const words = ['rice', 'Rice', 'ríce', 'jollof', 'Jol', 'okra', 'óra', 'stew', 'ghana', 'Ghan'];
  const dishesOf = fc.array(
    fc.record({
      country: fc.constantFrom('Ghana', 'Nigeria', "Côte d'Ivoire", 'Mali'),
      name: fc.array(fc.constantFrom(...words), { minLength: 1, maxLength: 3 }),
      text: fc.array(fc.constantFrom(...words, '<b>', '</b>', '<p>'), { maxLength: 6 }),
    }),
    { maxLength: 12 },
  );
  // Simpler than `foldText`, but enough for the words above: they hold no ligatures and no letters
  // such as ø.
  const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const wordsIn = (s: string) =>
    fold(s)
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean);

  it('finds what a word-by-word scan finds, in the same order', () => {
    fc.assert(
      fc.property(
        dishesOf,
        fc.array(fc.constantFrom('ri', 'jol', 'RICE', 'gh', 'ok', 'st', 'zz', 'ó'), {
          minLength: 1,
          maxLength: 2,
        }),
        (entries, terms) => {
          // The position added to each name makes it unique, so an occurrence of 1 is right for
          // each dish and sorting by name alone leaves no ties.
          const dishes = entries
            .map((e, i) => found(e.country, `${e.name.join(' ')} ${i}`, e.text.join(' ')))
            .sort((a, b) =>
              a.recipe.recipeName < b.recipe.recipeName
                ? -1
                : a.recipe.recipeName > b.recipe.recipeName
                  ? 1
                  : 0,
            );
          const query = terms.join(' ');
          const has = (text: string, term: string) =>
            wordsIn(text).some((w) => w.startsWith(fold(term)));
          // Tags can go without leaving a space, since the pieces of a text were joined with
          // spaces: "rice <b> okra" still gives two words.
          const stripped = (html: string) => html.replace(/<[^>]*>/g, '');
          // Each term may be found in a different field: "ri gh" matches a dish named "rice 0"
          // from Ghana once the country counts.
          const inAll = (fieldsOf: (d: FoundDish) => string[]) => (d: FoundDish) =>
            terms.every((t) => fieldsOf(d).some((f) => has(f, t)));
          // Three groups that don't overlap, each filtered from the sorted list and so still in
          // name order. A dish belongs to the first group that holds all its terms.
          const byName = dishes.filter(inAll((d) => [d.recipe.recipeName]));
          const byCountry = dishes.filter(
            (d) => !byName.includes(d) && inAll((x) => [x.recipe.recipeName, x.country])(d),
          );
          const byText = dishes.filter(
            (d) =>
              !byName.includes(d) &&
              !byCountry.includes(d) &&
              inAll((x) => [x.recipe.recipeName, x.country, stripped(x.recipe.preparation)])(d),
          );
          expect(indexOf(dishes).search(query)).toEqual([...byName, ...byCountry, ...byText]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
