/*
 * Installs an Orama database as the harness's candidate, with its own space-splitting tokenizer,
 * and marks the dishes that each per-field search returns.
 */
import { create, insert, search } from '@orama/orama';

import { fieldBit } from '../../src/dishes/ranking';
import { fields, type SearchDocument } from '../../src/dishes/search_words';
import { install } from './harness';

install(() => {
  const db = create({
    schema: { name: 'string', country: 'string', text: 'string' } as const,
    components: {
      tokenizer: {
        language: 'english',
        normalizationCache: new Map(),
        tokenize: (raw: string) => (raw === '' ? [] : raw.split(' ')),
      },
    },
  });
  // Passed as the limit, since Orama otherwise returns only ten hits.
  let count = 0;
  return {
    add(id, document: SearchDocument) {
      // Orama ids are strings; mark turns them back into array positions with Number.
      insert(db, { id: String(id), ...document });
      count += 1;
    },
    mark(term, marks) {
      // Hits don't say which property matched: one search per property.
      for (const field of fields) {
        const found = search(db, { term, properties: [field], limit: count }) as {
          hits: { id: string }[];
        };
        for (const hit of found.hits) marks[Number(hit.id)]! |= fieldBit[field];
      }
    },
  };
});
