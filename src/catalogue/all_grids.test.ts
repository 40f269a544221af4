import * as fc from 'fast-check';

import { readAllGrids, type GridRead } from './all_grids';
import { decodeTopLevelObject } from './json';
import { MemberScanner, readTopLevelMembers } from './json_members';
import { decodeRecipes } from './recipe';
import { mutatedCatalogueText, recipeShape } from '../test_support/catalogue_mutations';

const countries = ['Kenya', 'kenya', 'Kenya ', 'Ghana', '', '__proto__'];
const recipeCountries = fc.constantFrom(...countries, 'Mali', 'Kényа');

/** Runs a paused read to its end, counting the pauses. */
function runToEnd<T>(job: Generator<void, T>): { value: T; pauses: number } {
  let pauses = 0;
  for (;;) {
    const step = job.next();
    if (step.done) return { value: step.value, pauses };
    pauses += 1;
  }
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function outcome<T>(read: () => T): Outcome<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** What each country's recipes page makes of the text. */
function pagesOf(text: string): Map<string, Outcome<ReturnType<typeof decodeRecipes>>> {
  return new Map(countries.map((c) => [c, outcome(() => decodeRecipes(text, c))]));
}

function expectSameAsPages(text: string): void {
  const pages = pagesOf(text);
  const all = outcome(() => runToEnd(readAllGrids(text, countries)).value);
  if (!all.ok) {
    // Only a failure that every page meets fails the whole read, with the same kind of error.
    for (const page of pages.values()) {
      expect(page.ok).toBe(false);
      if (!page.ok)
        expect((all.error as Error).constructor).toBe((page.error as Error).constructor);
    }
    return;
  }
  for (const [country, page] of pages) {
    const grid = all.value.get(country) as GridRead;
    expect(grid.ok).toBe(page.ok);
    if (grid.ok && page.ok) expect(grid.recipes).toEqual(page.value);
  }
}

// Dishes of one name told apart by their preparation, so that their order shows.
const dish = (name: string, country: string, preparation = 'p') =>
  JSON.stringify({ recipeCountry: country, recipeName: name, recipeImg: 'i', preparation });

describe('readAllGrids', () => {
  it('gives every country the grid its recipes page shows, or fails where the page fails', () => {
    fc.assert(
      fc.property(
        mutatedCatalogueText(recipeShape, recipeCountries, { maxEntries: 12, maxMutations: 4 }),
        expectSameAsPages,
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'repeated member names (first place, last value)',
      `{"b":${dish('B', 'Kenya', 'first')},"a":${dish('A', 'Kenya')},"b":${dish('A', 'Kenya', 'last')}}`,
    ],
    [
      'array-index names, which an object puts first',
      `{${['x', '10', '2', '02', '4294967295', '4294967294', '0'].map((n) => `"${n}":${dish('A', 'Kenya', n)}`).join(',')}}`,
    ],
    [
      'whitespace everywhere JSON allows it',
      ` \t\n{ \r\n"a" :\n${dish('A', 'Kenya')} ,\t"b":${dish('B', 'Kenya')}\n}\n `,
    ],
    ['a byte-order mark', `\uFEFF{"a":${dish('A', 'Kenya')}}`],
    [
      'escaped quotes and backslashes in names and values',
      `{"a\\"\\\\":{"recipeCountry":"Kenya","recipeName":"Ugali \\"\\\\\\"","recipeImg":"\\\\","preparation":"<a href=\\"#x\\">"}}`,
    ],
    ['an empty object with spaces', '{ \n }'],
    [
      'numbers, literals and arrays as members of a dish',
      `{"a":{"recipeCountry":"Kenya","recipeName":"A","recipeImg":"i","preparation":"p","n":-1.5e3,"t":true,"f":false,"z":null,"l":[1,[2,{"x":"]"}]]}}`,
    ],
    [
      'a bad dish of one country among good ones of another',
      `{"a":${dish('A', 'Kenya')},"b":{"recipeCountry":"Ghana","recipeName":5}}`,
    ],
  ])('agrees with the recipes pages on %s', (_case, text) => {
    expectSameAsPages(text);
  });

  it.each([
    ['trailing text', `{"a":${dish('A', 'Kenya')}} x`],
    ['a trailing comma', `{"a":${dish('A', 'Kenya')},}`],
    ['a missing comma', `{"a":${dish('A', 'Kenya')} "b":${dish('B', 'Kenya')}}`],
    ['a missing colon', `{"a" ${dish('A', 'Kenya')}}`],
    ['an unterminated string', '{"a":{"recipeName":"Ugali}}'],
    ['an unterminated object', `{"a":${dish('A', 'Kenya')}`],
    ['mismatched brackets', '{"a":{"b":[1}]}'],
    ['a raw newline in a string', '{"a":{"recipeName":"Ug\nali"}}'],
    ['a bare word', '{"a":nothing}'],
    ['a number cut short', '{"a":1.}'],
    ['a space that JSON does not allow', '{"a":\u00a0{}}'],
    ['a member name that is not a string', '{a:{}}'],
    ['an array at the top', `[${dish('A', 'Kenya')}]`],
    ['a string at the top', '"{}"'],
    ['nothing', ''],
    ['a member that is not an object', `{"a":${dish('A', 'Kenya')},"b":[]}`],
  ])('fails the whole read on %s, as every page does', (_case, text) => {
    for (const page of pagesOf(text).values()) expect(page.ok).toBe(false);
    expect(() => runToEnd(readAllGrids(text, countries))).toThrow();
    expectSameAsPages(text);
  });

  it('pauses as it goes through a large file and still reads every member', () => {
    const entries = Array.from({ length: 1000 }, (_, i) => `"r${i}":${dish(`D${i}`, 'Kenya')}`);
    const { value, pauses } = runToEnd(readAllGrids(`{${entries.join(',')}}`, ['Kenya']));
    expect(pauses).toBeGreaterThan(10);
    const grid = value.get('Kenya') as GridRead;
    expect(grid.ok && grid.recipes).toHaveLength(1000);
  });
});

describe('readTopLevelMembers', () => {
  it('yields the members of any object text as a for-in loop over JSON.parse visits them', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.oneof(fc.string(), fc.nat().map(String)), fc.jsonValue(), {
          maxKeys: 20,
        }),
        fc.nat(3),
        (object, indent) => {
          const text = JSON.stringify(object, null, indent);
          const parsed = decodeTopLevelObject(text, 'file');
          const expected: [string, unknown][] = [];
          for (const name in parsed) expected.push([name, parsed[name]]);
          expect(runToEnd(readTopLevelMembers(text, 'file')).value).toEqual(expected);
        },
      ),
    );
  });
});

/** Deep equality walked with a list, not the stack: values may be thousands of levels deep. */
function sameJson(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop()!;
    if (Object.is(x, y)) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const [xs, ys] = [Object.entries(x), Object.entries(y)];
    if (xs.length !== ys.length) return false;
    xs.forEach(([key, value], i) => {
      if (key !== ys[i]![0]) pending.push([0, 1]);
      pending.push([value, ys[i]![1]]);
    });
  }
  return true;
}

describe('MemberScanner', () => {
  /** The text cut at `cuts` (positions), read piece by piece. */
  function readInPieces(text: string, cuts: number[]): Outcome<[string, unknown][]> {
    const at = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
    const pieces = [0, ...at].map((start, i, all) => text.slice(start, all[i + 1] ?? text.length));
    return outcome(() => {
      const scanner = new MemberScanner('file');
      for (const piece of pieces) runToEnd(scanner.read(piece));
      return scanner.finish();
    });
  }

  it('reads a text cut anywhere into pieces as it reads the whole text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          mutatedCatalogueText(recipeShape, recipeCountries, { maxEntries: 8, maxMutations: 3 }),
          fc
            .dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 })
            .map((o) => `\uFEFF ${JSON.stringify(o, null, 1)} `),
        ),
        fc.array(fc.nat(), { maxLength: 12 }),
        (text, cuts) => {
          const whole = outcome(() => runToEnd(readTopLevelMembers(text, 'file')).value);
          const pieces = readInPieces(text, cuts);
          expect(pieces.ok).toBe(whole.ok);
          if (pieces.ok && whole.ok) expect(sameJson(pieces.value, whole.value)).toBe(true);
          if (!pieces.ok && !whole.ok) {
            expect((pieces.error as Error).constructor).toBe((whole.error as Error).constructor);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('reads a member far longer than a piece, a piece at a time, without scanning it anew each time', () => {
    const long = 'x'.repeat(2_000_000);
    const text = JSON.stringify({ a: { recipeName: long }, b: 1 });
    const scanner = new MemberScanner('file');
    const indexOf = jest.spyOn(String.prototype, 'indexOf');
    for (let i = 0; i < text.length; i += 1024) runToEnd(scanner.read(text.slice(i, i + 1024)));
    const scans = indexOf.mock.calls.length;
    indexOf.mockRestore();
    expect(scanner.finish()).toEqual([
      ['a', { recipeName: long }],
      ['b', 1],
    ]);
    expect(scans).toBeLessThan(200);
  });
});
