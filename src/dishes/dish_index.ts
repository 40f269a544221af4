// The search index, over FlexSearch (chosen by measurement: docs/benchmarks.md).
// Each field is an index of its own whose keys are every prefix of every word
// ("forward"), so a typed prefix is one lookup, however many dishes match.
import { Index } from 'flexsearch';

import type { FoundDish } from './found_dish';
import { fieldBit, rankMatches } from './ranking';
import { fields, queryTerms, searchDocumentOf, type Field } from './search_words';

/** Dishes added between two pauses. */
const dishesPerStep = 8;

export interface DishIndex {
  /** The dishes that match `query`, best first; none for a query without words. */
  search(query: string): FoundDish[];
}

function fieldIndex(): Index {
  return new Index({
    tokenize: 'forward',
    // Results are ordered by the app, not scored: one resolution is all it needs.
    resolution: 1,
    // The words come folded and split already; the library keeps them as they are.
    encoder: { normalize: false, split: ' ', dedupe: false, numeric: false },
  });
}

/** Builds the index of `dishes` (in their order), pausing as it goes. */
export function* buildDishIndex(dishes: readonly FoundDish[]): Generator<void, DishIndex> {
  const indexes = Object.fromEntries(fields.map((field) => [field, fieldIndex()])) as Record<
    Field,
    Index
  >;
  for (let id = 0; id < dishes.length; id += 1) {
    const document = searchDocumentOf(dishes[id]!);
    for (const field of fields) {
      if (document[field] !== '') indexes[field].add(id, document[field]);
    }
    if ((id + 1) % dishesPerStep === 0) yield;
  }
  const limit = Math.max(1, dishes.length);
  return {
    search(query) {
      const ids = rankMatches(queryTerms(query), dishes.length, (term, marks) => {
        for (const field of fields) {
          const bit = fieldBit[field];
          for (const id of indexes[field].search(term, { limit })) marks[id as number]! |= bit;
        }
      });
      return ids.map((id) => dishes[id]!);
    },
  };
}
