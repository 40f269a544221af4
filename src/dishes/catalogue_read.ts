import { reportUnhandledError } from '../app/errors';
import { keptUntilFailed } from '../app/kept_until_failed';
import { countriesAsset } from '../catalogue/country';
import { MemberScanner } from '../catalogue/json_members';
import { recipesAsset } from '../catalogue/recipe';
import { rootBundle } from '../catalogue/root_bundle';
import { catalogueDishesOfMembers, type CatalogueDishes } from './catalogue_dishes';
import { Slices } from './slices';

/** The recipe file read as its pieces arrive, never whole, a slice at a time. */
async function readRecipeMembers(slices: Slices): Promise<[string, unknown][]> {
  const scanner = new MemberScanner(recipesAsset);
  for await (const piece of rootBundle.loadStringPieces(recipesAsset)) {
    await slices.run(scanner.read(piece));
    await slices.pause();
  }
  return scanner.finish();
}

const catalogueDishes = keptUntilFailed(async () => {
  const slices = new Slices();
  const [countriesText, members] = await Promise.all([
    rootBundle.loadString(countriesAsset),
    readRecipeMembers(slices),
  ]);
  const found = await slices.run(catalogueDishesOfMembers(countriesText, members));
  found.failures.forEach(reportUnhandledError);
  return found;
});

/**
 * Every dish the grids show, from a read of the packaged catalogue of its own
 * (the grids keep reading theirs), found a slice at a time and kept while the
 * app runs. A grid that can't be read leaves its dishes out and is reported; a
 * catalogue that can't be read fails the request, and the next one tries afresh.
 */
export function getCatalogueDishes(): Promise<CatalogueDishes> {
  return catalogueDishes.get();
}

/** Tests start a fresh process: the next request reads anew. */
export function resetCatalogueDishesForTesting(): void {
  catalogueDishes.forgetForTesting();
}
