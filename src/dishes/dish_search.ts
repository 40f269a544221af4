import { keptUntilFailed } from '../app/kept_until_failed';
import { getCatalogueDishes } from './catalogue_read';
import { buildDishIndex, type DishIndex } from './dish_index';
import { runInSlices } from './slices';

const dishIndex = keptUntilFailed(async () =>
  runInSlices(buildDishIndex((await getCatalogueDishes()).dishes)),
);

/**
 * The process's search index: built on the first request, a slice at a time,
 * then kept while the app runs. A catalogue that can't be read fails the
 * request, and the next request tries afresh.
 */
export function getDishIndex(): Promise<DishIndex> {
  return dishIndex.get();
}

/** Tests start a fresh process: the next request builds anew. */
export function resetDishIndexForTesting(): void {
  dishIndex.forgetForTesting();
}
