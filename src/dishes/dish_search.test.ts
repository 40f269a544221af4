/*
 * Follows the whole path from the served catalogue files, through the grids and their merged list,
 * to the search results. The catalogue and the index are each kept once they succeed, so a test
 * has to serve its files before its first request. Changing the files later has an effect only
 * after a failure or a reset.
 */
import { decodeRecipes } from '../catalogue/recipe';
import { occurrenceOf } from '../navigation/resolve_place';
import {
  captureErrorReports,
  catalogueText,
  country,
  dish,
  serveCatalogue,
} from '../test_support/helpers';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { getCatalogueDishes, resetCatalogueDishesForTesting } from './catalogue_read';
import { getDishIndex } from './dish_search';

/**
 * Kenya is listed twice on purpose: it is still one grid, and its dishes must not come up twice.
 */
const countries = catalogueText([country('Kenya'), country('Ghana'), country('Kenya')]);

const names = async (query: string) =>
  (await getDishIndex()).search(query).map((d) => `${d.recipe.recipeName} (${d.country})`);

describe('what search finds', () => {
  it('finds exactly the dishes the grids show, none of an unlisted country', async () => {
    serveCatalogue({
      countries,
      recipes: catalogueText([
        dish('Ugali', 'Kenya'),
        dish('Ugali stew', 'kenya'),
        dish('Ugali pie', 'Kenya '),
        { ...dish('Ugali cake', 'Kenya'), recipeCountry: 5 },
        { ...dish('Ugali bread', 'Kenya'), recipeCountry: undefined },
        dish('Ugali', 'Togo'),
        dish('Ugali', 'Ghana'),
      ]),
    });
    // The country must match exactly, so "kenya", "Kenya " and the number 5 belong to no grid. The
    // two dishes left share a name and are ordered by country.
    expect(await names('ugali')).toEqual(['Ugali (Ghana)', 'Ugali (Kenya)']);
  });

  it('leaves out a country whose grid fails, reports why, and still finds the others', async () => {
    const reports = captureErrorReports();
    serveCatalogue({
      countries,
      recipes: catalogueText([
        dish('Fufu', 'Ghana'),
        dish('Ugali', 'Kenya'),
        { ...dish('Pilau', 'Kenya'), preparation: 7 },
        // Another country's broken dish breaks no grid.
        { recipeCountry: 'Togo', recipeName: null },
      ]),
    });
    expect(await names('fufu')).toEqual(['Fufu (Ghana)']);
    // Pilau's numeric preparation fails Kenya's whole grid, so its sound Ugali is left out too.
    expect(await names('ugali')).toEqual([]);
    // One report after two searches: the second search uses the kept index and reads nothing
    // again.
    expect(reports).toEqual([expect.any(TypeError)]);
  });

  it('numbers dishes of one name in a grid as the grid does', async () => {
    const recipes = catalogueText([
      { ...dish('Ugali', 'Kenya'), preparation: 'first' },
      dish('Pilau', 'Kenya'),
      { ...dish('Ugali', 'Kenya'), preparation: 'second' },
    ]);
    // The differing preparations show whether the two Ugali swapped numbers. In name order the
    // occurrences are 1 for Pilau, then 1 and 2.
    serveCatalogue({ countries, recipes });
    const grid = decodeRecipes(recipes, 'Kenya');
    const found = (await getCatalogueDishes()).dishes;
    expect(found.map((d) => [d.recipe, d.occurrence])).toEqual(
      grid.map((recipe, i) => [recipe, occurrenceOf(grid, i)]),
    );
  });

  it.each([
    ['the recipe file is not JSON', { countries, recipes: '{"a":' }],
    ['a recipe entry is not an object', { countries, recipes: '{"a":[]}' }],
    ['the country file is broken', { countries: '[]', recipes: '{}' }],
    ['a file cannot be read', { countries }],
  ])('fails when %s, and tries afresh on the next request', async (_case, texts) => {
    serveCatalogue(texts);
    // The failure passes through two kept values, the catalogue and the index. Both must drop it,
    // or the request below would get the old rejection.
    await expect(getDishIndex()).rejects.toThrow();
    serveCatalogue({ countries, recipes: catalogueText([dish('Ugali', 'Kenya')]) });
    expect(await names('ugali')).toEqual(['Ugali (Kenya)']);
  });

  it('reads the catalogue once and keeps the index while the app runs', async () => {
    const reads = serveCatalogue({ countries, recipes: catalogueText([dish('Ugali', 'Kenya')]) });
    // The second request comes while the first is still building, and must share its result
    // instead of starting another read.
    const [first, second] = await Promise.all([getDishIndex(), getDishIndex()]);
    expect(second).toBe(first);
    expect(await getDishIndex()).toBe(first);
    expect(reads.sort()).toEqual(['assets/mCountries.json', 'assets/mRecipes.json']);
  });

  it('reads the recipe file in the pieces it arrives in, as it reads the whole file', async () => {
    const recipes = catalogueText([
      dish('Ugali', 'Kenya'),
      {
        ...dish('Ugali', 'Kenya'),
        preparation: '<p>Thiéboudienne 🐟 ' + 'x'.repeat(5000) + '</p>',
      },
      dish('Fufu', 'Ghana'),
    ]);
    serveCatalogue({ countries, recipes });
    const expected = await getCatalogueDishes();
    // Without this the second request would return the kept catalogue, and the comparison would
    // prove nothing.
    resetCatalogueDishesForTesting();
    const piecesRead: string[] = [];
    setRootBundleForTesting({
      loadString: async (key) => {
        // Fails the test if the recipe file is ever loaded in one go.
        if (key !== 'assets/mCountries.json') throw new Error(`read whole: ${key}`);
        return countries;
      },
      async *loadStringPieces(key) {
        // Pieces of seven UTF-16 units can end inside a name, a tag or the two halves of the
        // emoji, so the scanner has to carry its state across them.
        for (let at = 0; at < recipes.length; at += 7) {
          piecesRead.push(key);
          yield recipes.slice(at, at + 7);
        }
      },
    });
    expect(await getCatalogueDishes()).toEqual(expected);
    expect(piecesRead.length).toBeGreaterThan(100);
  });
});
