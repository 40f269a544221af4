// The dish an evening's notification offers, and the words it says about it.
import { decodeCountries } from './country';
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

// What a preparation shows no text of: the renderer leaves these out whole.
const unshownElements =
  /<(script|style|noscript|template|textarea|select|svg|math|iframe|object|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  middot: '\u00b7',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

function plainText(html: string): string {
  return decodeEntities(html.replace(/<br\b[^>]*>/gi, ' ').replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

// A notification shows a line or two; the sentence is cut at a word past this.
const longestSentence = 200;

/**
 * The first sentence of a preparation's introduction, as plain text: its
 * first paragraph with words of its own (a row of jump links is not one).
 * Empty when it has none.
 */
export function introductionSentence(html: string): string {
  const shown = html.replace(/<!--[\s\S]*?-->/g, '').replace(unshownElements, '');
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
