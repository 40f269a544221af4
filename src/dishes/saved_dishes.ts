// The dishes the user saved, newest first, kept in the preference store under
// a key of their own. Changes show at once and reach the device in the
// background, as the notification setting does.
import { useEffect, useSyncExternalStore } from 'react';

import { reportUnhandledError, unawaited } from '../app/errors';
import { getPreferences, type Preferences } from '../platform/preferences';
import { sameDish, type DishIdentity } from './found_dish';

export const savedDishesKey = 'savedDishes';

/** A saved dish: which one it is, and its picture when it was saved. */
export interface SavedDish extends DishIdentity {
  picture: string;
}

export interface SavedDishesState {
  /** The store has been read (or found unreadable) in this run. */
  loaded: boolean;
  /** Newest first. */
  dishes: readonly SavedDish[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function savedDishOf(value: unknown): SavedDish | null {
  if (!isObject(value)) return null;
  const { country, dish, occurrence, picture } = value;
  if (typeof country !== 'string' || typeof dish !== 'string' || typeof picture !== 'string') {
    return null;
  }
  if (typeof occurrence !== 'number' || !Number.isInteger(occurrence) || occurrence < 1) {
    return null;
  }
  return { country, dish, occurrence, picture };
}

/** The stored list, or why it can't be read. */
export function readSavedDishes(stored: unknown): SavedDish[] {
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) {
    throw new TypeError(`The saved dishes are not a list: ${JSON.stringify(stored)}`);
  }
  const dishes: SavedDish[] = [];
  stored.forEach((value, i) => {
    const saved = savedDishOf(value);
    if (saved === null) {
      throw new TypeError(`Saved dish ${i} is not a saved dish: ${JSON.stringify(value)}`);
    }
    // The same dish twice is one saved dish, where it was saved last.
    if (!dishes.some((d) => sameDish(d, saved))) dishes.push(saved);
  });
  return dishes;
}

let state: SavedDishesState = { loaded: false, dishes: [] };
const listeners = new Set<() => void>();

function publish(next: SavedDishesState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

let loading: Promise<Preferences> | null = null;
// A new run (in tests) ignores what the last one was still reading.
let run = 0;

/**
 * The store, once the list is read. An unreadable stored value leaves the
 * list empty for this run and is reported; it stays as it is on the device
 * until the next change writes the list. A store that can't be had is
 * reported and tried afresh on the next use.
 */
function loaded(): Promise<Preferences> {
  if (loading === null) {
    const reading = run;
    const started = (async () => {
      const preferences = await getPreferences();
      let dishes: SavedDish[] = [];
      try {
        dishes = readSavedDishes(preferences.getValue(savedDishesKey));
      } catch (error) {
        reportUnhandledError(error);
      }
      if (run === reading) publish({ loaded: true, dishes });
      return preferences;
    })();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}

// Changes apply one after another, each after the list has been read.
let changes: Promise<unknown> = Promise.resolve();

function change(next: (dishes: readonly SavedDish[]) => readonly SavedDish[] | null): void {
  const applied = changes.then(async () => {
    const preferences = await loaded();
    const dishes = next(state.dishes);
    if (dishes === null) return;
    publish({ loaded: true, dishes });
    preferences.setValue(
      savedDishesKey,
      dishes.map(({ country, dish, occurrence, picture }) => ({
        country,
        dish,
        occurrence,
        picture,
      })),
    );
  });
  changes = applied.catch(() => undefined);
  unawaited(applied);
}

/** Saves a dish, as the newest; a dish saved already stays where it is. */
export function saveDish(dish: SavedDish): void {
  change((dishes) => (dishes.some((d) => sameDish(d, dish)) ? null : [dish, ...dishes]));
}

export function removeSavedDish(dish: DishIdentity): void {
  change((dishes) =>
    dishes.some((d) => sameDish(d, dish)) ? dishes.filter((d) => !sameDish(d, dish)) : null,
  );
}

export function isSaved(dishes: readonly SavedDish[], dish: DishIdentity): boolean {
  return dishes.some((d) => sameDish(d, dish));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The saved list as it is now; reads the store the first time it is asked for. */
export function useSavedDishes(): SavedDishesState {
  useEffect(() => {
    unawaited(loaded());
  }, []);
  return useSyncExternalStore(subscribe, () => state);
}

/** Tests start a fresh process: nothing read yet. */
export function resetSavedDishesForTesting(): void {
  state = { loaded: false, dishes: [] };
  loading = null;
  run += 1;
  changes = Promise.resolve();
}
