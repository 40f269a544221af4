// What a dish picture is made of, as written in scripts/dish_art.json, and the
// readers for that file and for the recipes the pictures belong to.
import { existsSync, readFileSync } from 'node:fs';

/**
 * The literal types kept by "as const" let one list serve twice: TableKind is derived from it
 * below, and artProblem checks the art file against it at run time. The vessel, base and zone
 * lists work the same way, so a new name goes in the list and nowhere else in these readers.
 */
export const TABLE_KINDS = [
  'wood',
  'linen',
  'gingham',
  'mudcloth',
  'kente',
  'wax',
  'slate',
  'mat',
] as const;
export const VESSEL_KINDS = [
  'plate',
  'bowl',
  'tagine',
  'pot',
  'calabash',
  'tray',
  'basket',
  'board',
  'dish',
  'leaf',
  'pan',
  'claypot',
] as const;
export const BASE_KINDS = [
  'rice',
  'couscous',
  'soup',
  'stew',
  'mash',
  'injera',
  'flatbread',
  'pastry',
  'porridge',
  'bake',
  'greens',
  'noodles',
  'none',
] as const;
export const ZONES = [
  'scatter',
  'center',
  'middle',
  'ring',
  'left',
  'right',
  'top',
  'bottom',
  'edge',
] as const;

export type TableKind = (typeof TABLE_KINDS)[number];
export type VesselKind = (typeof VESSEL_KINDS)[number];
export type BaseKind = (typeof BASE_KINDS)[number];
export type Zone = (typeof ZONES)[number];

export interface Item {
  kind: string;
  color?: string;
  color2?: string;
  colors?: string[];
  count?: number;
  size?: number;
  zone?: Zone;
  slot?: string;
  texture?: string;
}

export interface DishArt {
  table?: { kind: TableKind; color?: string; color2?: string };
  vessel?: { kind: VesselKind; color?: string; color2?: string; leaf?: boolean };
  base: {
    kind: BaseKind;
    color: string;
    color2?: string;
    shape?: 'round' | 'square' | 'cut' | 'folded' | 'tart';
  };
  items?: Item[];
  sides?: Item[];
}

/**
 * Only recipeImg and recipeName are checked by readRecipes. recipeCountry is typed as present but
 * may be undefined at run time.
 */
export interface Recipe {
  recipeName: string;
  recipeImg: string;
  recipeCountry: string;
  preparation?: string;
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out here.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

// Names the first thing in an entry the drawing code would silently draw wrong.
function artProblem(entry: unknown): string | undefined {
  if (!isObject(entry)) return 'is not an object';
  // Returns undefined when the part is acceptable, which is what lets the calls below be chained
  // with ??. An absent part is a problem only when it is required.
  const kindOf = (field: string, kinds: readonly string[], required: boolean) => {
    const part = entry[field];
    if (part === undefined && !required) return undefined;
    if (!isObject(part)) return `"${field}" is not an object`;
    // String() turns a missing kind into 'undefined', which is in none of the lists, so it is
    // reported like a misspelt one.
    if (!kinds.includes(String(part.kind))) {
      return `"${field}.kind" is ${JSON.stringify(part.kind)}, not one of ${kinds.join(', ')}`;
    }
    return undefined;
  };
  const problem =
    kindOf('table', TABLE_KINDS, false) ??
    kindOf('vessel', VESSEL_KINDS, false) ??
    kindOf('base', BASE_KINDS, true);
  if (problem) return problem;
  // The cast holds because kindOf has already shown that base is present and is an object, so this
  // test must stay after it.
  if (typeof (entry.base as Record<string, unknown>).color !== 'string') {
    return '"base.color" is not a string';
  }
  for (const field of ['items', 'sides']) {
    const list = entry[field];
    if (list === undefined) continue;
    if (!Array.isArray(list)) return `"${field}" is not a list`;
    // The index goes into the message, so the third bad item reads as "items[2]".
    for (const [i, it] of list.entries()) {
      if (!isObject(it) || typeof it.kind !== 'string') return `"${field}[${i}].kind" is missing`;
      if (it.zone !== undefined && !(ZONES as readonly unknown[]).includes(it.zone)) {
        return `"${field}[${i}].zone" is ${JSON.stringify(it.zone)}, not one of ${ZONES.join(', ')}`;
      }
    }
  }
  return undefined;
}

/** Parses the art file's text, throwing with the picture name of a malformed entry. */
export function parseArt(text: string): Record<string, DishArt> {
  // Text that is not JSON throws from here, before any picture name is known.
  const data: unknown = JSON.parse(text);
  if (!isObject(data)) throw new Error('dish art: the file must be an object of entries');
  for (const [name, entry] of Object.entries(data)) {
    const problem = artProblem(entry);
    if (problem) throw new Error(`dish art: ${name} ${problem}`);
  }
  // The cast covers more than was checked: color2, count, size, slot and texture pass through with
  // whatever type the file gave them.
  return data as unknown as Record<string, DishArt>;
}

/**
 * A missing file gives an empty record, so main then guesses the art for every recipe. A malformed
 * file still throws.
 */
export function readArt(file: string): Record<string, DishArt> {
  return existsSync(file) ? parseArt(readFileSync(file, 'utf8')) : {};
}

// Accepts the catalogue's keyed object as well as a plain list of recipes.
export function readRecipes(file: string): Recipe[] {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = Array.isArray(data) ? data : Object.values(data as Record<string, unknown>);
  // Entries without both strings are dropped without a message, so they do not appear in the
  // totals main prints.
  return list.filter(
    (x): x is Recipe =>
      !!x &&
      typeof x === 'object' &&
      typeof (x as Recipe).recipeImg === 'string' &&
      typeof (x as Recipe).recipeName === 'string',
  );
}
