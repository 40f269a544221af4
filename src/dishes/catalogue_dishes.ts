import { gridsOfMembers, readAllGrids, type GridRead } from '../catalogue/all_grids';
import { decodeCountries } from '../catalogue/country';
import { compareNames } from '../catalogue/name_order';
import { identityOf, type DishIdentity, type FoundDish } from './found_dish';

export interface CatalogueDishes {
  /** Every dish some country's grid shows, by name, then country, then which of that name. */
  dishes: FoundDish[];
  /** Why the grids that can't be read fail: those countries' dishes are left out. */
  failures: unknown[];
}

function compare(a: DishIdentity, b: DishIdentity): number {
  return (
    compareNames(a.dish, b.dish) ||
    compareNames(a.country, b.country) ||
    a.occurrence - b.occurrence
  );
}

function compareDishes(a: FoundDish, b: FoundDish): number {
  return compare(identityOf(a), identityOf(b));
}

/** The dish of `dishes` (in their order) that is `wanted`, if the catalogue has it. */
export function findDish(
  dishes: readonly FoundDish[],
  wanted: DishIdentity,
): FoundDish | undefined {
  let low = 0;
  let high = dishes.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const order = compare(identityOf(dishes[middle]!), wanted);
    if (order === 0) return dishes[middle];
    if (order < 0) low = middle + 1;
    else high = middle;
  }
  return undefined;
}

/** Dishes taken between two pauses while the grids are merged. */
const dishesPerStep = 2048;

/**
 * The grids merged into one list in `compareDishes` order. Each grid is in
 * that order already, so a heap of their heads does it in slices, where one
 * sort of the whole list would hold the thread.
 */
function* merged(grids: FoundDish[][]): Generator<void, FoundDish[]> {
  const heads = grids.filter((grid) => grid.length > 0).map((grid) => ({ grid, at: 0 }));
  type Head = (typeof heads)[number];
  const before = (a: Head, b: Head) => compareDishes(a.grid[a.at]!, b.grid[b.at]!) < 0;
  const sink = (i: number) => {
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let least = i;
      if (left < heads.length && before(heads[left]!, heads[least]!)) least = left;
      if (right < heads.length && before(heads[right]!, heads[least]!)) least = right;
      if (least === i) return;
      [heads[i], heads[least]] = [heads[least]!, heads[i]!];
      i = least;
    }
  };
  for (let i = Math.floor(heads.length / 2) - 1; i >= 0; i -= 1) sink(i);
  const out: FoundDish[] = [];
  while (heads.length > 0) {
    const head = heads[0]!;
    out.push(head.grid[head.at]!);
    head.at += 1;
    if (head.at === head.grid.length) {
      heads[0] = heads[heads.length - 1]!;
      heads.pop();
    }
    sink(0);
    if (out.length % dishesPerStep === 0) yield;
  }
  return out;
}

/**
 * The dishes of every listed country's grid, as each grid decodes them, from
 * one read of each file; pauses as it goes. Text that no grid can read throws.
 */
export function* catalogueDishes(
  countriesText: string,
  recipesText: string,
): Generator<void, CatalogueDishes> {
  const countries = listedCountries(countriesText);
  return yield* dishesOfGrids(yield* readAllGrids(recipesText, countries));
}

/** `catalogueDishes` from the recipe file's members, as `MemberScanner` reads them. */
export function* catalogueDishesOfMembers(
  countriesText: string,
  members: readonly [string, unknown][],
): Generator<void, CatalogueDishes> {
  const countries = listedCountries(countriesText);
  return yield* dishesOfGrids(yield* gridsOfMembers(members, countries));
}

/** Two countries of one name are one place with one grid. */
function listedCountries(countriesText: string): Set<string> {
  return new Set(decodeCountries(countriesText).map((c) => c.countryName));
}

function* dishesOfGrids(grids: Map<string, GridRead>): Generator<void, CatalogueDishes> {
  const shown: FoundDish[][] = [];
  const failures: unknown[] = [];
  for (const [country, grid] of grids) {
    if (!grid.ok) {
      failures.push(grid.error);
      continue;
    }
    const seen = new Map<string, number>();
    shown.push(
      grid.recipes.map((recipe) => {
        const occurrence = (seen.get(recipe.recipeName) ?? 0) + 1;
        seen.set(recipe.recipeName, occurrence);
        return { country, recipe, occurrence };
      }),
    );
    yield;
  }
  return { dishes: yield* merged(shown), failures };
}
