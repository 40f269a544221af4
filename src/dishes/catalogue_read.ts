import { reportUnhandledError } from '../app/errors';
import { countriesAsset } from '../catalogue/country';
import { recipesAsset } from '../catalogue/recipe';
import { rootBundle } from '../catalogue/root_bundle';
import { catalogueDishes, type CatalogueDishes } from './catalogue_dishes';
import { runInSlices } from './slices';

let reading: Promise<CatalogueDishes> | null = null;

/**
 * Every dish the grids show, from a read of the packaged catalogue of its own
 * (the grids keep reading theirs), found a slice at a time and kept while the
 * app runs. A grid that can't be read leaves its dishes out and is reported; a
 * catalogue that can't be read fails the request, and the next one tries afresh.
 */
export function getCatalogueDishes(): Promise<CatalogueDishes> {
  if (reading === null) {
    const started = (async () => {
      const [countriesText, recipesText] = await Promise.all([
        rootBundle.loadString(countriesAsset),
        rootBundle.loadString(recipesAsset),
      ]);
      const found = await runInSlices(catalogueDishes(countriesText, recipesText));
      found.failures.forEach(reportUnhandledError);
      return found;
    })();
    reading = started;
    started.catch(() => {
      if (reading === started) reading = null;
    });
  }
  return reading;
}

/** Tests start a fresh process: the next request reads anew. */
export function resetCatalogueDishesForTesting(): void {
  reading = null;
}
