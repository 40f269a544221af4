import { getCatalogueDishes } from './catalogue_read';
import { buildDishIndex, type DishIndex } from './dish_index';
import { runInSlices } from './slices';

let building: Promise<DishIndex> | null = null;

/**
 * The process's search index: built on the first request, a slice at a time,
 * then kept while the app runs. A catalogue that can't be read fails the
 * request, and the next request tries afresh.
 */
export function getDishIndex(): Promise<DishIndex> {
  if (building === null) {
    const started = (async () =>
      runInSlices(buildDishIndex((await getCatalogueDishes()).dishes)))();
    building = started;
    started.catch(() => {
      if (building === started) building = null;
    });
  }
  return building;
}

/** Tests start a fresh process: the next request builds anew. */
export function resetDishIndexForTesting(): void {
  building = null;
}
