// Generated catalogues for the benchmark: deterministic, with preparations of
// the size real ones have (1–4 KB of HTML) and pictures that are packaged.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compareNames } from '../src/catalogue/name_order';
import { seededRandom } from '../src/catalogue/seeded_random';

export const countryNames = [
  'Morocco',
  'Algeria',
  'Tunisia',
  'Egypt',
  'Ethiopia',
  'Kenya',
  'Tanzania',
  'Uganda',
  'Nigeria',
  'Ghana',
  'Senegal',
  "Côte d'Ivoire",
  'Cameroon',
  'Democratic Republic of the Congo',
  'South Africa',
  'Zimbabwe',
  'Mozambique',
  'Angola',
  'Libya',
  'Sudan',
  'South Sudan',
  'Eritrea',
  'Djibouti',
  'Somalia',
  'Rwanda',
  'Burundi',
  'Malawi',
  'Zambia',
  'Namibia',
  'Botswana',
  'Lesotho',
  'Eswatini',
  'Madagascar',
  'Mauritius',
  'Comoros',
  'Seychelles',
  'Gabon',
  'Republic of the Congo',
  'Central African Republic',
  'Chad',
  'Niger',
  'Mali',
  'Burkina Faso',
  'Benin',
  'Togo',
  'Liberia',
  'Sierra Leone',
  'Guinea',
  'Gambia',
  'Mauritania',
];

// Both are on the country list's first screen, so a tap needs no scrolling.
/** The country with the biggest share of dishes: 5% of the catalogue. */
export const largestCountry = 'Angola';
/** A country of ordinary size. */
export const typicalCountry = 'Cameroon';

const largestShare = 0.05;

const words =
  'simmer the onions slowly until golden then add garlic ginger and a little chilli stir in the tomatoes and cook down to a thick sauce season with salt pepper and a pinch of sugar add the stock cover and leave to bubble gently while the meat turns tender toast the spices in a dry pan grind them fine and fold them through the pot serve with rice plantain or warm flatbread and a bowl of fresh greens on the side'.split(
    ' ',
  );
const dishWords = {
  first: ['Grilled', 'Stewed', 'Spiced', 'Smoked', 'Braised', 'Fried', 'Roasted', 'Steamed'],
  main: ['Plantain', 'Tilapia', 'Chicken', 'Cassava', 'Lamb', 'Okra', 'Yam', 'Peanut', 'Millet'],
  last: ['Stew', 'Soup', 'Pot', 'Skewers', 'Fritters', 'Porridge', 'Salad', 'Parcels', 'Rice'],
};

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function sentence(random: () => number): string {
  const length = 8 + Math.floor(random() * 14);
  const parts: string[] = [];
  for (let i = 0; i < length; i++) parts.push(pick(random, words));
  const text = parts.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

/** One preparation of about `bytes` bytes: intro, ingredients, method, tip. */
export function preparationOf(random: () => number, bytes: number): string {
  const intro = `<p>${sentence(random)} ${sentence(random)}</p>`;
  const ingredients: string[] = [];
  const method: string[] = [];
  let size = intro.length + 200;
  while (size < bytes) {
    if (random() < 0.4) {
      const item = `<li>${1 + Math.floor(random() * 5)} ${pick(random, dishWords.main).toLowerCase()}, ${pick(random, words)}</li>`;
      ingredients.push(item);
      size += item.length;
    } else {
      const step = `<li>${sentence(random)} ${sentence(random)}</li>`;
      method.push(step);
      size += step.length;
    }
  }
  return (
    '<p><a href="#ingredients">Ingredients</a> · <a href="#method">Method</a></p>' +
    intro +
    `<h3 id="ingredients">Ingredients</h3><ul>${ingredients.join('')}</ul>` +
    `<h3 id="method">Method</h3><ol>${method.join('')}</ol>` +
    `<p id="tip"><strong>Tip:</strong> ${sentence(random)}</p>`
  );
}

export interface GeneratedCatalogue {
  dir: string;
  recipeCount: number;
  /** Bytes of mRecipes.json. */
  recipeBytes: number;
  dishCounts: Map<string, number>;
  /** The first dish name of a country's grid. */
  firstDish: (country: string) => string;
  lastDish: (country: string) => string;
}

/** How many dishes each country gets: the largest 5%, the rest shared evenly. */
export function dishCounts(total: number): Map<string, number> {
  const counts = new Map<string, number>();
  const largest = Math.max(1, Math.round(total * largestShare));
  const others = countryNames.filter((c) => c !== largestCountry);
  let left = total - largest;
  others.forEach((name, i) => {
    const share = Math.round(left / (others.length - i));
    counts.set(name, share);
    left -= share;
  });
  counts.set(largestCountry, largest);
  return counts;
}

/** Writes mCountries.json and mRecipes.json for `total` recipes into `dir`. */
export function writeCatalogue(
  dir: string,
  total: number,
  projectRoot: string,
): GeneratedCatalogue {
  mkdirSync(dir, { recursive: true });
  const images = readdirSync(join(projectRoot, 'assets', 'images'));
  const flags = images.filter((n) => n.startsWith('flag_'));
  const dishes = images.filter((n) => n.startsWith('dish_'));
  const random = seededRandom(0x6d61 + total);

  const countries: Record<string, object> = {};
  countryNames.forEach((name, i) => {
    countries[`c${String(i + 1).padStart(2, '0')}`] = {
      countryName: name,
      countrySlug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
      countryImg: flags[i % flags.length],
    };
  });
  writeFileSync(join(dir, 'mCountries.json'), JSON.stringify(countries, null, 2));

  const counts = dishCounts(total);
  const entries: { country: string; name: string }[] = [];
  for (const [country, count] of counts) {
    for (let i = 0; i < count; i++) {
      const name = `${pick(random, dishWords.first)} ${pick(random, dishWords.main)} ${pick(random, dishWords.last)} ${String(entries.length + 1).padStart(5, '0')}`;
      entries.push({ country, name });
    }
  }
  // File order is shuffled, as a catalogue edited by hand would be.
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [entries[i], entries[j]] = [entries[j]!, entries[i]!];
  }

  // Written in pieces: the largest file does not fit one JSON.stringify comfortably.
  const parts: string[] = ['{'];
  entries.forEach((entry, i) => {
    const recipe = {
      recipeCountry: entry.country,
      recipeName: entry.name,
      recipeImg: dishes[i % dishes.length],
      preparation: preparationOf(random, 1024 + Math.floor(random() * 3072)),
    };
    parts.push(
      `${i ? ',' : ''}\n  "r${String(i + 1).padStart(5, '0')}": ${JSON.stringify(recipe)}`,
    );
  });
  parts.push('\n}\n');
  const text = parts.join('');
  writeFileSync(join(dir, 'mRecipes.json'), text);

  const sortedNames = (country: string) =>
    entries
      .filter((e) => e.country === country)
      .map((e) => e.name)
      .sort(compareNames);
  return {
    dir,
    recipeCount: total,
    recipeBytes: Buffer.byteLength(text),
    dishCounts: counts,
    firstDish: (country) => sortedNames(country)[0] ?? '',
    lastDish: (country) => sortedNames(country).at(-1) ?? '',
  };
}

/**
 * What the recipe file of one country alone would hold, were the catalogue one
 * file per country: its entries, under the same member names, in file order.
 */
export function countryFileText(recipesText: string, country: string): string {
  const top = JSON.parse(recipesText) as Record<string, { recipeCountry?: unknown }>;
  const own = Object.entries(top).filter(([, recipe]) => recipe.recipeCountry === country);
  return JSON.stringify(Object.fromEntries(own));
}
