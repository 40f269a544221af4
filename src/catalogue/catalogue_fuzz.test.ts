/*
 * Feeds generated, deliberately damaged catalogue texts to both decoders and to a reference model,
 * and requires the two to agree on the records shown or on the kind of error. `outcome` turns a
 * throw into a value, so that a failed read can be compared like a successful one. The last three
 * tests skip the model and give the decoders hand-built extremes of depth, size and odd
 * characters.
 */
import * as fc from 'fast-check';

import { decodeCountries } from './country';
import { decodeRecipes } from './recipe';
import {
  mutatedCatalogueText,
  countryShape,
  recipeShape,
} from '../test_support/catalogue_mutations';
import { expectedCountries, expectedRecipes, sameShown } from '../test_support/catalogue_model';

const page = 'Kenya';
// The page's own country among near misses: case, a trailing space, an accent.
const recipeCountries = fc.constantFrom(page, page, 'kenya', 'Kenya ', 'Kényа', 'Ghana', '');
/**
 * Random short strings seldom share a beginning, so "Niger" and "Nigeria" are added to make the
 * sort meet a name that is a prefix of another.
 */
const countryNames = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('Niger', 'Nigeria', 'É'),
);

/**
 * Well above fast-check's default of 100 runs; both properties share it.
 */
const runs = { numRuns: 3000 };

function outcome<T>(decode: () => T): { ok: true; value: T } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: decode() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The read failed, with the kind of error the model predicts. */
function expectModelFailure(kind: 'syntax' | 'type', actual: ReturnType<typeof outcome>): void {
  expect(actual.ok).toBe(false);
  // The assertion above has already thrown if the read succeeded; this test only narrows the type
  // so `error` can be read.
  if (!actual.ok) {
    expect(actual.error).toBeInstanceOf(kind === 'syntax' ? SyntaxError : TypeError);
  }
}

describe('catalogue decoders against the reference model', () => {
  it('the recipe read shows exactly the model’s sorted dishes, or fails with the model’s error', () => {
    fc.assert(
      fc.property(
        mutatedCatalogueText(recipeShape, recipeCountries, { maxEntries: 12, maxMutations: 4 }),
        (text) => {
          const expected = expectedRecipes(text, page);
          const actual = outcome(() => decodeRecipes(text, page));
          if (!expected.ok) {
            expectModelFailure(expected.error, actual);
            return;
          }
          // Rethrowing keeps the decoder's own error in fast-check's report, beside the text that
          // caused it.
          if (!actual.ok) throw actual.error;
          const shown = actual.value.map(({ recipeName, recipeImg, preparation }) => ({
            recipeName,
            recipeImg,
            preparation,
          }));
          expect(sameShown(shown, expected.records, (r) => r.recipeName)).toBe(true);
        },
      ),
      runs,
    );
  });

  it('the country read shows exactly the model’s sorted countries, or fails with the model’s error', () => {
    fc.assert(
      fc.property(
        mutatedCatalogueText(countryShape, countryNames, { maxEntries: 12, maxMutations: 4 }),
        (text) => {
          const expected = expectedCountries(text);
          const actual = outcome(() => decodeCountries(text));
          if (!expected.ok) {
            expectModelFailure(expected.error, actual);
            return;
          }
          if (!actual.ok) throw actual.error;
          // Copies just the compared fields into plain objects; the slug is checked in decoding
          // but not kept, so it cannot be compared here.
          const shown = actual.value.map(({ countryName, countryImg }) => ({
            countryName,
            countryImg,
          }));
          expect(sameShown(shown, expected.records, (r) => r.countryName)).toBe(true);
        },
      ),
      runs,
    );
  });

  it('fails cleanly on an entry 10,000 arrays deep', () => {
    const text = `{"a":${'['.repeat(10000)}${']'.repeat(10000)}}`;
    // Running out of stack would raise a RangeError, which is no TypeError and so would fail this
    // test.
    expect(() => decodeRecipes(text, page)).toThrow(TypeError);
    expect(() => decodeCountries(text)).toThrow(TypeError);
  });

  it('passes over an extra member 10,000 objects deep', () => {
    // The depth sits in "x", a member no recipe needs, so it must not stop the dish from being
    // read.
    const deep = `${'{"y":'.repeat(10000)}1${'}'.repeat(10000)}`;
    const text = `{"a":{"recipeCountry":"Kenya","recipeName":"Ugali","recipeImg":"u.jpg","preparation":"","x":${deep}}}`;
    expect(decodeRecipes(text, page).map((r) => r.recipeName)).toEqual(['Ugali']);
  });

  it('keeps a dish whose texts hold lone surrogates and a megabyte of preparation', () => {
    const preparation = '<p>' + 'x'.repeat(1 << 20) + '</p>';
    const text = `{"r1":{"recipeCountry":"Kenya","recipeName":"\\ud800b","recipeImg":"\\udfff","preparation":${JSON.stringify(preparation)}},"r2":{"recipeCountry":"Kenya","recipeName":"\\ud7ff","recipeImg":"a","preparation":""}}`;
    const shown = decodeRecipes(text, page);
    expect(shown.map((r) => r.recipeName)).toEqual(['\ud7ff', '\ud800b']);
    expect(shown[1]!.preparation).toHaveLength(preparation.length);
  });
});
