import type { FoundDish } from './found_dish';
import { textOfHtml } from '../catalogue/html_text';
import { wordsOf } from './fold';

/** Where a query's word is found, best first. */
export const fields = ['name', 'country', 'text'] as const;
export type Field = (typeof fields)[number];

/** A dish's folded words by field, each field's words joined by single spaces. */
export type SearchDocument = Record<Field, string>;

// Every prefix of a word is a key of the index: a word is looked at up to this
// length (a query's too), and a preparation up to this many words. No real
// dish comes near either; a damaged one can't make the index huge.
export const maxWordLength = 32;
const maxTextWords = 5_000;
// The page shows no more of a preparation's text than this either.
const maxTextLength = 200_000;

/** Each word once (its count plays no part in the order of results), cut to length. */
function distinct(words: readonly string[], most = Infinity): string {
  const kept = new Set<string>();
  for (const word of words) {
    if (kept.size >= most) break;
    kept.add(word.slice(0, maxWordLength));
  }
  return [...kept].join(' ');
}

export function searchDocumentOf(dish: FoundDish): SearchDocument {
  const text = textOfHtml(dish.recipe.preparation).slice(0, maxTextLength);
  return {
    name: distinct(wordsOf(dish.recipe.recipeName)),
    country: distinct(wordsOf(dish.country)),
    text: distinct(wordsOf(text), maxTextWords),
  };
}

/** A query's words, each once; every one must be found for a dish to match. */
export function queryTerms(query: string): string[] {
  return [...new Set(wordsOf(query).map((word) => word.slice(0, maxWordLength)))];
}
