/*
 * Tests compareNames on fixed lists and on random strings. The random part checks it against a
 * separate loop over code units, then checks the laws a sort relies on: a name equals itself,
 * swapping the names flips the sign, and order carries over from pair to pair.
 */
import * as fc from 'fast-check';

import { compareNames } from './name_order';

// Reference: walk the UTF-16 code units, the shorter name first on a tie.
function referenceOrder(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    // Reduced to -1 or 1 because toBe compares the exact result, not just its sign.
    if (d !== 0) return Math.sign(d);
  }
  return Math.sign(a.length - b.length);
}

/**
 * The second generator draws from few characters, so shared prefixes and ties come up often; the
 * last of them takes two code units.
 */
const names = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('a', 'A', 'é', 'É', 'z', 'Z', ' ', '\u{1F372}') }),
);

describe('compareNames', () => {
  it.each([
    [
      ['Zambia', 'angola', 'Algeria'],
      ['Algeria', 'Zambia', 'angola'],
    ],
    [
      ['Nigeria', 'Niger'],
      ['Niger', 'Nigeria'],
    ],
    [
      ['Égypte', 'zebra', 'Zebra', 'apple'],
      ['Zebra', 'apple', 'zebra', 'Égypte'],
    ],
    [
      ["Côte d'Ivoire", 'Cameroon', 'Chad'],
      ['Cameroon', 'Chad', "Côte d'Ivoire"],
    ],
  ])('sorts %j as %j', (input, expected) => {
    expect([...input].sort(compareNames)).toEqual(expected);
  });

  it('agrees with a plain code-unit comparison', () => {
    fc.assert(
      fc.property(names, names, (a, b) => {
        expect(compareNames(a, b)).toBe(referenceOrder(a, b));
      }),
    );
  });

  it('is a total order', () => {
    fc.assert(
      fc.property(names, names, names, (a, b, c) => {
        expect(compareNames(a, a)).toBe(0);
        // A sum, since negating 0 gives -0, which toBe tells apart from 0.
        expect(compareNames(a, b) + compareNames(b, a)).toBe(0);
        if (compareNames(a, b) <= 0 && compareNames(b, c) <= 0) {
          expect(compareNames(a, c)).toBeLessThanOrEqual(0);
        }
        if (compareNames(a, b) === 0) expect(a).toBe(b);
      }),
    );
  });
});
