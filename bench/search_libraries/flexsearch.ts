/*
 * Installs a FlexSearch document index as the harness's candidate: add feeds it dishes under
 * numeric ids, and mark ORs the bit of each field that matched into the caller's marks.
 */
import { Document } from 'flexsearch';

import { fieldBit } from '../../src/dishes/ranking';
import { fields, type Field, type SearchDocument } from '../../src/dishes/search_words';
import { install } from './harness';

install(() => {
  // Every prefix of every word is a key ("forward"), so a typed prefix is one lookup.
  const index = new Document<SearchDocument & { id: number }>({
    document: { id: 'id', index: [...fields] },
    tokenize: 'forward',
    resolution: 1,
    encoder: { normalize: false, split: ' ', dedupe: false, numeric: false },
  });
  // Counts the dishes added; as the search limit it keeps hits from being cut.
  let count = 0;
  return {
    add(id, document) {
      index.add({ id, ...document });
      count += 1;
    },
    mark(term, marks) {
      for (const { field, result } of index.search(term, { limit: count })) {
        const bit = fieldBit[field as Field];
        for (const id of result) marks[id as number]! |= bit;
      }
    },
  };
});
