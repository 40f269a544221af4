// The dish an evening's notification offers, and the words it says about it.
import { decodeCountries } from './country';
import { shownHtml, textOfHtml } from './html_text';
import { decodeTopLevelObject, isJsonObject, kindOf } from './json';
import { compareNames } from './name_order';
import { Recipe, recipesAsset } from './recipe';
import { seededRandom } from './seeded_random';

/** A dish as its grid shows it: its country, and which of that name it is there (1 for the first). */
export interface CataloguedDish {
  country: string;
  recipe: Recipe;
  occurrence: number;
}

/**
 * Every dish a grid shows, country by country in the list's order, each grid
 * in its own order. The recipe file is decoded once, by the grids' rules:
 * every member must be an object, and those of a listed country must be
 * whole recipes; a recipe of no listed country is never shown, so never picked.
 */
export function cataloguedDishes(countriesText: string, recipesText: string): CataloguedDish[] {
  const grids = new Map<string, Recipe[]>();
  for (const { countryName } of decodeCountries(countriesText)) grids.set(countryName, []);
  const top = decodeTopLevelObject(recipesText, recipesAsset);
  for (const member in top) {
    const value = top[member];
    if (!isJsonObject(value)) {
      throw new TypeError(`${recipesAsset}: "${member}" must be an object, found ${kindOf(value)}`);
    }
    const country = value.recipeCountry;
    const grid = typeof country === 'string' ? grids.get(country) : undefined;
    grid?.push(Recipe.fromJson(value));
  }
  const dishes: CataloguedDish[] = [];
  for (const [country, recipes] of grids) {
    recipes.sort((a, b) => compareNames(a.recipeName, b.recipeName));
    const seen = new Map<string, number>();
    for (const recipe of recipes) {
      const occurrence = (seen.get(recipe.recipeName) ?? 0) + 1;
      seen.set(recipe.recipeName, occurrence);
      dishes.push({ country, recipe, occurrence });
    }
  }
  return dishes;
}

const dayLength = 86_400_000;

/** The calendar day `date` falls on in this phone's time zone, counted from 1 January 1970. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayLength);
}

/** Cycle `cycle`'s order of `count` dishes: a shuffle of them all, seeded by the cycle alone. */
function shuffled(count: number, cycle: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  const next = seededRandom(Math.imul(cycle, 0x9e3779b1) ^ 0x5bd1e995);
  for (let i = count - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** The order of cycle `cycle`, whose first day never repeats the last day of the cycle before. */
function cycleOrder(count: number, cycle: number): number[] {
  // Two dishes can only alternate; one can only repeat.
  if (count <= 2) return Array.from({ length: count }, (_, i) => i);
  const order = shuffled(count, cycle);
  // With three or more, the swap below never moves a cycle's last day.
  if (order[0] === shuffled(count, cycle - 1)[count - 1]) {
    [order[0], order[1]] = [order[1]!, order[0]!];
  }
  return order;
}

/**
 * The dish of a day: days are taken in cycles as long as the list, and each
 * cycle visits every dish once, in an order of its own. The same list and day
 * always give the same dish.
 */
export function dishOfDay<T>(dishes: readonly T[], day: number): T {
  const count = dishes.length;
  if (count === 0) throw new RangeError('There is no dish to pick from');
  const cycle = Math.floor(day / count);
  const order = cycleOrder(count, cycle);
  return dishes[order[day - cycle * count]!]!;
}

function plainText(html: string): string {
  return textOfHtml(html).replace(/\s+/g, ' ').trim();
}

// A notification shows a line or two; the sentence is cut at a word past this.
const longestSentence = 200;

/**
 * The first sentence of a preparation's introduction, as plain text: its
 * first paragraph with words of its own (a row of jump links is not one).
 * Empty when it has none.
 */
export function introductionSentence(html: string): string {
  const shown = shownHtml(html);
  // A paragraph runs to its end tag or to the next block that would close it.
  const paragraphs = shown.matchAll(
    /<p\b[^>]*>([\s\S]*?)(?=<\/p\s*>|<(?:p|h[1-6]|ul|ol|div|table|blockquote|pre)\b|$)/gi,
  );
  for (const [, inner = ''] of paragraphs) {
    const own = plainText(inner.replace(/<a\b[^>]*>[\s\S]*?<\/a\s*>/gi, ''));
    if (!/[\p{L}\p{N}]/u.test(own)) continue;
    const text = plainText(inner);
    const sentence = /^.+?[.!?\u2026](?=\s|$)/u.exec(text)?.[0] ?? text;
    if (sentence.length <= longestSentence) return sentence;
    const cut = sentence.slice(0, longestSentence);
    return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).trimEnd()}\u2026`;
  }
  return '';
}
