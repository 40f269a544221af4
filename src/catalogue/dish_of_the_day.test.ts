/*
 * Tests the choice of a daily dish from the catalogue texts to the sentence that introduces it.
 * The listing is compared with what `decodeRecipes` gives for each country, so the two ways of
 * reading one recipe file cannot drift apart. The picking is tested by properties over plain
 * number lists and day numbers, with local dates turned into day numbers first. The sentence cases
 * run on small HTML fragments.
 */
import * as fc from 'fast-check';

import {
  cataloguedDishes,
  dishOfDay,
  introductionSentence,
  localDayNumber,
} from './dish_of_the_day';
import { decodeRecipes } from './recipe';
import { mutatedCatalogueText, recipeShape } from '../test_support/catalogue_mutations';

/**
 * Kenya stands first in the file, so Ghana leading the result shows that the countries were
 * sorted.
 */
const listed = JSON.stringify({
  a: { countryName: 'Kenya', countrySlug: 'kenya', countryImg: 'k.png' },
  b: { countryName: 'Ghana', countrySlug: 'ghana', countryImg: 'g.png' },
});

const recipe = (recipeName: string, recipeCountry: unknown) => ({
  recipeName,
  recipeCountry,
  recipeImg: 'x.jpg',
  preparation: `<p>${recipeName}</p>`,
});

/** Noon of the calendar day `day` (counted from 1 January 1970) at `hour`, in local time. */
const localDate = (day: number, hour = 12, minute = 0) => new Date(1970, 0, 1 + day, hour, minute);

describe('cataloguedDishes', () => {
  it('lists the grids in the country order, each in its own order, with each name counted', () => {
    // Kenya's three dishes sort to Pilau, Ugali, Ugali, and the repeated name counts 1 then 2.
    // Jollof's country is not listed, so it has no grid and drops out.
    const recipes = JSON.stringify({
      r1: recipe('Ugali', 'Kenya'),
      r2: recipe('Waakye', 'Ghana'),
      r3: recipe('Pilau', 'Kenya'),
      r4: recipe('Ugali', 'Kenya'),
      r5: recipe('Jollof', 'Nowhere'),
    });
    expect(
      cataloguedDishes(listed, recipes).map((d) => [d.country, d.recipe.recipeName, d.occurrence]),
    ).toEqual([
      ['Ghana', 'Waakye', 1],
      ['Kenya', 'Pilau', 1],
      ['Kenya', 'Ugali', 1],
      ['Kenya', 'Ugali', 2],
    ]);
  });

  it('reads the recipe file as the grids do: their dishes, or their failure', () => {
    // Must stay in the sorted order of `listed`, since the expected names are joined grid by grid.
    const grids = ['Ghana', 'Kenya'];
    const countries = fc.constantFrom('Kenya', 'Ghana', 'kenya', 'Ghana ', '', 'Mali');
    fc.assert(
      fc.property(
        mutatedCatalogueText(recipeShape, countries, { maxEntries: 10, maxMutations: 3 }),
        (text) => {
          let expected: string[] | 'fails';
          try {
            expected = grids.flatMap((c) => decodeRecipes(text, c).map((r) => r.recipeName));
          } catch {
            // Only the fact of failing is compared, not the kind of error.
            expected = 'fails';
          }
          let actual: string[] | 'fails';
          try {
            actual = cataloguedDishes(listed, text).map((d) => d.recipe.recipeName);
          } catch {
            actual = 'fails';
          }
          expect(actual).toEqual(expected);
        },
      ),
      { numRuns: 1500 },
    );
  });
});

describe('the dish of a day', () => {
  // Each dish is its own index, so a full cycle, once sorted, must equal the list itself.
  const dishes = fc.integer({ min: 1, max: 60 }).map((n) => Array.from({ length: n }, (_, i) => i));

  it('visits every dish once in each cycle', () => {
    fc.assert(
      fc.property(dishes, fc.integer({ min: -2000, max: 200_000 }), (list, cycle) => {
        // The days of one whole cycle: with five dishes, cycle 2 is days 10 to 14 and cycle -1 is
        // days -5 to -1.
        const days = list.map((_, i) => cycle * list.length + i);
        const picked = days.map((day) => dishOfDay(list, day));
        expect([...picked].sort((a, b) => a - b)).toEqual(list);
      }),
      { numRuns: 1000 },
    );
  });

  it('is the same all day, whatever the hour, and the calendar day is the local one', () => {
    fc.assert(
      fc.property(
        dishes,
        fc.integer({ min: 0, max: 40_000 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 23 }),
        (list, day, early, late) => {
          // Ordering the two hours keeps morning no later than evening; when they are equal, the
          // minutes still differ.
          const morning = localDate(day, Math.min(early, late));
          const evening = localDate(day, Math.max(early, late), 59);
          expect(localDayNumber(morning)).toBe(day);
          expect(localDayNumber(evening)).toBe(day);
          // The copied list shows that the pick rests on the contents and the day, not on the
          // array object.
          expect(dishOfDay(list, localDayNumber(evening))).toBe(
            dishOfDay([...list], localDayNumber(morning)),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('never offers the same dish two days running when there are two or more', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 30 }),
        fc.integer({ min: -500, max: 50_000 }),
        (n, day) => {
          const list = Array.from({ length: n }, (_, i) => i);
          // The risk lies where cycles meet. With three or more dishes, if one cycle ends on 4 and
          // the next is shuffled to 4, 0, …, its first two are swapped to 0, 4, …; two dishes keep
          // a fixed order and simply alternate.
          expect(dishOfDay(list, day + 1)).not.toBe(dishOfDay(list, day));
        },
      ),
      { numRuns: 2000 },
    );
  });

  // The offsets are compared first because in a time zone without summer time the rest would pass
  // without testing anything.
  it('counts a day across the change to and from summer time as one day', () => {
    // 29 March and 25 October 2026 are the changes in the tests' time zone.
    expect(new Date(2026, 2, 28, 18).getTimezoneOffset()).not.toBe(
      new Date(2026, 2, 30, 18).getTimezoneOffset(),
    );
    for (const [month, date] of [
      [2, 29],
      [9, 25],
    ] as const) {
      // From 18:00 to 18:00 across a change is 23 or 25 hours, yet the day number must rise by
      // exactly 1, as it is built from the calendar date and not from elapsed time. Months count
      // from 0, so 2 is March and 9 is October.
      const before = new Date(2026, month, date - 1, 18);
      const on = new Date(2026, month, date, 18);
      expect(localDayNumber(on) - localDayNumber(before)).toBe(1);
      expect(localDayNumber(new Date(2026, month, date, 0, 30))).toBe(localDayNumber(on));
    }
  });

  it('refuses an empty list', () => {
    expect(() => dishOfDay([], 3)).toThrow(RangeError);
  });
});

describe('introductionSentence', () => {
  // A row of jump links is passed over because only "·" remains once the links are taken out, with
  // no letter or digit. A stop ends the sentence only before a space or the end, so the one in
  // "1.5" does not.
  it.each([
    [
      'the catalogue’s form: jump links, then the introduction',
      '<p><a href="#ingredients">Ingredients</a> · <a href="#method">Method</a></p><p>Slow-braised chicken in a golden sauce. It is a classic.</p><h3 id="ingredients">Ingredients</h3>',
      'Slow-braised chicken in a golden sauce.',
    ],
    [
      'markup and entities made plain',
      '<p>A <strong>thick</strong>, fragrant&nbsp;soup &amp; <em>bread</em>! Then more.</p>',
      'A thick, fragrant soup & bread!',
    ],
    [
      'a decimal is no end of sentence',
      '<p>About 1.5 kg of goat. Cut it.</p>',
      'About 1.5 kg of goat.',
    ],
    [
      'one sentence without a stop',
      '<p>Fried plantain with pepper</p>',
      'Fried plantain with pepper',
    ],
    [
      'a paragraph left open before the next block',
      '<p>Open paragraph. Still.<ul><li>1 onion</li></ul>',
      'Open paragraph.',
    ],
    ['no paragraph at all', '<h3>Ingredients</h3><ul><li>1 onion</li></ul>', ''],
    ['only links', '<p><a href="#a">Ingredients</a> · <a href="#b">Tip</a></p>', ''],
    [
      'nothing that is never shown',
      '<p><script>alert(1)</script><style>p{}</style><!-- a note. --></p><p>Shown text.</p>',
      'Shown text.',
    ],
    [
      'a control the page leaves out',
      '<p><button>Buy now</button>Rich peanut stew. Serve hot.</p>',
      'Rich peanut stew.',
    ],
    ['a numeric entity', '<p>Caf&#233; au lait&#x2026; Stir.</p>', 'Café au lait…'],
    ['an empty preparation', '', ''],
  ])('%s', (_case, html, sentence) => {
    expect(introductionSentence(html)).toBe(sentence);
  });

  it('cuts a very long sentence at a word, with an ellipsis', () => {
    // Sixty words make 419 characters. The first 200 end in "pepp", so the cut goes back to the
    // space before it, leaving 28 words, 195 characters, and the ellipsis.
    const words = 'pepper '.repeat(60).trim();
    const sentence = introductionSentence(`<p>${words}.</p>`);
    // The limit of 200 plus the ellipsis.
    expect(sentence.length).toBeLessThanOrEqual(201);
    expect(sentence).toMatch(/^pepper( pepper)*…$/);
  });
});
