import Fuse from 'fuse.js';

import { fieldBit } from '../../src/dishes/ranking';
import { fields, type Field, type SearchDocument } from '../../src/dishes/search_words';
import { install } from './harness';

// Fuse matches within a field's whole text: a leading space on each field and
// on the term makes its exact include-match ('") a match at a word's start.
install(() => {
  const index = new Fuse<SearchDocument & { id: number }>([], {
    keys: [...fields],
    useExtendedSearch: true,
    includeMatches: true,
    threshold: 0,
    ignoreLocation: true,
    isCaseSensitive: true,
    shouldSort: false,
    ignoreFieldNorm: true,
  });
  return {
    add(id, document) {
      index.add({
        id,
        name: ` ${document.name}`,
        country: ` ${document.country}`,
        text: ` ${document.text}`,
      });
    },
    mark(term, marks) {
      for (const result of index.search(`'" ${term}"`)) {
        let bits = 0;
        for (const match of result.matches ?? []) bits |= fieldBit[match.key as Field];
        marks[result.item.id]! |= bits;
      }
    },
  };
});
