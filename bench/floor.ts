// The data work a recipes page cannot avoid, and nothing else: decode the
// whole recipe text, keep one country's entries, sort them by name. The same
// function runs in the page (the floor beside each tap) and, by its source,
// in Hermes and in Node's V8 (bench/engines.ts), so it is written for the
// oldest of them: no classes, no named inner functions.

/** Decodes `text`, keeps the entries of `country` sorted by name; answers how many. */
export function decodeFloor(text: string, country: string): number {
  const top = JSON.parse(text) as Record<string, { recipeCountry: unknown; recipeName: string }>;
  const selected = [];
  for (const key in top) {
    const value = top[key]!;
    if (value.recipeCountry === country) selected.push(value);
  }
  selected.sort((a, b) => (a.recipeName < b.recipeName ? -1 : a.recipeName > b.recipeName ? 1 : 0));
  return selected.length;
}

/** A script that defines `decodeFloor` in a page or an engine. */
export const decodeFloorScript = `globalThis.decodeFloor = ${decodeFloor.toString()};`;
