/*
 * Installs a MiniSearch index as the harness's candidate; mark runs one prefix search per term and
 * folds the fields matched in a dish into one bit mask.
 */
import MiniSearch from 'minisearch';

import { fieldBit } from '../../src/dishes/ranking';
import { fields, type Field, type SearchDocument } from '../../src/dishes/search_words';
import { install } from './harness';

/**
 * ''.split(' ') gives [''], which would index an empty word, so empty text yields none.
 */
const words = (text: string) => (text === '' ? [] : text.split(' '));

install(() => {
  const index = new MiniSearch<SearchDocument & { id: number }>({
    fields: [...fields],
    tokenize: words,
    processTerm: (term) => term,
  });
  return {
    add: (id, document) => index.add({ id, ...document }),
    mark(term, marks) {
      for (const result of index.search(term, { prefix: true, combineWith: 'OR' })) {
        let bits = 0;
        for (const matched of Object.values(result.match)) {
          for (const field of matched) bits |= fieldBit[field as Field];
        }
        marks[result.id as number]! |= bits;
      }
    },
  };
});
