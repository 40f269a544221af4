/*
 * Checks the mapping between catalogue names and address segments, first with fixed examples and
 * then with random names. The strict pair has to round-trip exactly, so a name has one spelling
 * and any other spelling decodes to null. The loose pair only has to bring a typed segment and a
 * catalogue name to the same text.
 */
import * as fc from 'fast-check';

import { decodeSegment, encodeSegment, looseName, looseSegment } from './slugs';

/**
 * Both directions need the same set: decodeSegment encodes its result again and compares, so
 * "~about" read without it would give "about" and come back as null.
 */
const reserved = new Set(['about', 'settings']);

describe('a name as an address segment', () => {
  it.each([
    ['Kenya', 'Kenya'],
    ["Côte d'Ivoire", "C%C3%B4te-d'Ivoire"],
    ['Democratic Republic of the Congo', 'Democratic-Republic-of-the-Congo'],
    ['Guinea-Bissau', 'Guinea%2DBissau'],
    ['São Tomé and Príncipe', 'S%C3%A3o-Tom%C3%A9-and-Pr%C3%ADncipe'],
    ['Kenya ', 'Kenya-'],
    ['kenya', 'kenya'],
    ['100% maize / millet', '100%25-maize-%2F-millet'],
    ['~', '%7E'],
    ['', '~'],
    ['..', '~..'],
    ['about', '~about'],
    ['About', 'About'],
    ['\ud800x', '~uD800x'],
    ['🍲', '%F0%9F%8D%B2'],
  ])('%j is %s', (name, segment) => {
    expect(encodeSegment(name, { reserved })).toBe(segment);
    expect(decodeSegment(segment, { reserved })).toEqual({ name, occurrence: 1 });
  });

  it('tells apart the second and later dishes of one name', () => {
    expect(encodeSegment('Ugali', { occurrence: 2 })).toBe('Ugali~2');
    expect(decodeSegment('Ugali~2')).toEqual({ name: 'Ugali', occurrence: 2 });
    // The count is cut off at index 1, which leaves "~", the mark of an empty name.
    expect(decodeSegment('~~3')).toEqual({ name: '', occurrence: 3 });
  });

  // Some fail on a stray character ("a~b", "Kenya%2"), others only on the re-encoding: "%4Benya"
  // decodes to "Kenya", which is written "Kenya". "~2" has its tilde at index 0, so it is no
  // count.
  it.each(['Ugali~1', 'Ugali~02', '%4Benya', 'Kenya%2', 'a~b', '~2', 'x%ZZ', 'about'])(
    'reads %s as no name: it is not what any name is written as',
    (segment) => {
      expect(decodeSegment(segment, { reserved })).toBeNull();
    },
  );

  // The constants are names that look like marks or counts, which random strings would seldom hit;
  // the name "Ugali~2" must become "Ugali%7E2", not a second Ugali.
  const names = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.constantFrom('', '.', '..', 'about', 'settings', '~', '~2', '-', ' ', '%', 'Ugali~2'),
  );

  it('maps every name to one segment and back, whatever it holds', () => {
    fc.assert(
      fc.property(names, fc.integer({ min: 1, max: 9 }), (name, occurrence) => {
        const segment = encodeSegment(name, { reserved, occurrence });
        expect(decodeSegment(segment, { reserved })).toEqual({ name, occurrence });
      }),
      { numRuns: 2000 },
    );
  });

  it('gives different names different segments, and each survives the browser unchanged', () => {
    fc.assert(
      fc.property(names, names, (a, b) => {
        const [sa, sb] = [encodeSegment(a, { reserved }), encodeSegment(b, { reserved })];
        if (a !== b) expect(sa).not.toBe(sb);
        for (const segment of [sa, sb]) {
          expect(segment).not.toMatch(/[/?#\s]/);
          // A URL parser resolves "." and ".." away, so a bare dot segment would change the path;
          // "~.." stays.
          expect(new URL(`https://example.org/${segment}/x`).pathname).toBe(`/${segment}/x`);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['cote-d-ivoire', "Côte d'Ivoire"],
    ['C%C3%B4te-d%27Ivoire', "Côte d'Ivoire"],
    ['jollof_rice', 'Jollof Rice'],
    ['thieboudienne', 'Thiéboudienne'],
    ['Ugali~2', 'Ugali'],
  ])('reads %s loosely as %s', (segment, name) => {
    expect(looseSegment(segment)).toBe(looseName(name));
  });
});
