/*
 * Checks that a leading byte-order mark changes nothing in what the country and recipe decoders
 * return. The same bytes are decoded in several ways, of which some keep the mark and others drop
 * it, and each resulting text goes to decodeCountries.
 */
import { decodeCountries } from './country';
import { decodeRecipes } from './recipe';

const countries = '{"c1":{"countryName":"Kenya","countrySlug":"kenya","countryImg":"k.png"}}';
const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(countries)]);

// What each reader makes of a file saved with a UTF-8 byte-order mark.
const readers: [string, () => Promise<string>][] = [
  ['the browser (fetch, then text)', () => new Response(bytes).text()],
  // expo-file-system's text() reads with Kotlin's bufferedReader().readText()
  // (android/…/FileSystemFile.kt), whose UTF-8 decoding keeps the mark.
  ['the phone', async () => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)],
  ['the checker (Node)', async () => Buffer.from(bytes).toString('utf8')],
];

describe('a catalogue file with a byte-order mark', () => {
  it.each(readers)('reads the same through %s', async (_reader, read) => {
    const text = await read();
    expect(decodeCountries(text)).toEqual([{ countryName: 'Kenya', countryImg: 'k.png' }]);
  });

  it('reads recipes the same way', () => {
    const recipes =
      '{"r1":{"recipeCountry":"Kenya","recipeName":"Ugali","recipeImg":"u.jpg","preparation":""}}';
    expect(decodeRecipes(`\uFEFF${recipes}`, 'Kenya')).toEqual(decodeRecipes(recipes, 'Kenya'));
  });

  it.each([
    ['a second mark', `\uFEFF\uFEFF${countries}`],
    ['a mark after a space', ` \uFEFF${countries}`],
  ])('still fails on %s, which is no JSON', (_case, text) => {
    // One mark at the very start is forgiven. JSON's white space is space, tab, line feed and
    // carriage return, so a U+FEFF left over before the first brace is a syntax error.
    expect(() => decodeCountries(text)).toThrow(SyntaxError);
  });
});
