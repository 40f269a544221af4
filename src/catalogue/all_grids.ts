import { isJsonObject, kindOf, type JsonObject } from './json';
import { readTopLevelMembers } from './json_members';
import { compareNames } from './name_order';
import { Recipe, recipesAsset } from './recipe';

/** One country's grid: its dishes as its recipes page shows them, or why its read fails. */
export type GridRead = { ok: true; recipes: Recipe[] } | { ok: false; error: unknown };

/** Entries looked at between two pauses. */
const entriesPerStep = 256;

/**
 * Every listed country's grid from one read of the recipe file, pausing
 * (yielding) as it goes. Each grid is what `decodeRecipes(text, country)`
 * gives, in the same order, or fails where it fails. A failure that every
 * grid meets (text that is not JSON, a member that is not an object) throws.
 */
export function* readAllGrids(
  text: string,
  countries: Iterable<string>,
): Generator<void, Map<string, GridRead>> {
  return yield* gridsOfMembers(yield* readTopLevelMembers(text, recipesAsset), countries);
}

/** `readAllGrids` from the recipe file's members, as `MemberScanner` reads them. */
export function* gridsOfMembers(
  members: readonly [string, unknown][],
  countries: Iterable<string>,
): Generator<void, Map<string, GridRead>> {
  const selected = new Map<string, JsonObject[]>();
  for (const country of countries) selected.set(country, []);
  let seen = 0;
  for (const [member, value] of members) {
    if (!isJsonObject(value)) {
      throw new TypeError(`${recipesAsset}: "${member}" must be an object, found ${kindOf(value)}`);
    }
    const country = value.recipeCountry;
    if (typeof country === 'string') selected.get(country)?.push(value);
    seen += 1;
    if (seen % entriesPerStep === 0) yield;
  }
  const grids = new Map<string, GridRead>();
  for (const [country, entries] of selected) {
    try {
      const recipes = entries.map((entry) => Recipe.fromJson(entry));
      recipes.sort((a, b) => compareNames(a.recipeName, b.recipeName));
      grids.set(country, { ok: true, recipes });
    } catch (error) {
      grids.set(country, { ok: false, error });
    }
    yield;
  }
  return grids;
}
