import { reportUnhandledError } from '../app/errors';
import { countriesAsset, decodeCountries } from '../catalogue/country';
import { decodeRecipes, recipesAsset, type Recipe } from '../catalogue/recipe';
import { rootBundle } from '../catalogue/root_bundle';
import { isPagePlace, type Place, type ReadAddress } from './places';
import { looseName, looseSegment } from './slugs';

/** A place the catalogue has: the dish found, the country listed. */
export type ResolvedPlace =
  | Exclude<Place, { kind: 'dish' }>
  | { kind: 'dish'; country: string; recipe: Recipe; occurrence: number };

/** The one entry whose loose name is `wanted`, when there is exactly one. */
function looseMatch<T>(items: readonly T[], nameOf: (item: T) => string, wanted: string) {
  const found = items.filter((item) => looseName(nameOf(item)) === wanted);
  return found.length === 1 ? found[0] : undefined;
}

/** The `occurrence`-th dish of that name in the grid's order (1 for the first). */
export function occurrenceOf(recipes: readonly Recipe[], index: number): number {
  const name = recipes[index]?.recipeName;
  let occurrence = 0;
  for (let i = 0; i <= index; i += 1) if (recipes[i]?.recipeName === name) occurrence += 1;
  return occurrence;
}

/**
 * The nearest place the catalogue has to what an address names: the dish; or
 * its country's grid when the dish is not there; or the country list. A name
 * typed loosely ("cote-d-ivoire") finds the one entry it can only mean. A
 * catalogue that can't be read is reported and leaves the nearest place known.
 */
export async function resolvePlace({ place, segments }: ReadAddress): Promise<ResolvedPlace> {
  if (place.kind === 'countries' || isPagePlace(place)) return place;
  const [countrySegment = '', dishSegment = ''] = segments;
  let country: string | undefined;
  try {
    const countries = decodeCountries(await rootBundle.loadString(countriesAsset));
    country =
      countries.find((c) => c.countryName === place.country)?.countryName ??
      looseMatch(countries, (c) => c.countryName, looseSegment(countrySegment))?.countryName;
    if (country === undefined) return { kind: 'countries' };
    if (place.kind === 'grid' && dishSegment === '') return { kind: 'grid', country };

    const recipes = decodeRecipes(await rootBundle.loadString(recipesAsset), country);
    const wanted = place.kind === 'dish' ? place : { dish: '', occurrence: 1 };
    let seen = 0;
    let index = recipes.findIndex(
      (r) => r.recipeName === wanted.dish && (seen += 1) === wanted.occurrence,
    );
    if (index < 0) {
      const loose = looseMatch(recipes, (r) => r.recipeName, looseSegment(dishSegment));
      index = loose === undefined ? -1 : recipes.indexOf(loose);
    }
    const recipe = recipes[index];
    if (recipe === undefined) return { kind: 'grid', country };
    return { kind: 'dish', country, recipe, occurrence: occurrenceOf(recipes, index) };
  } catch (error) {
    reportUnhandledError(error);
    return country === undefined ? { kind: 'countries' } : { kind: 'grid', country };
  }
}
