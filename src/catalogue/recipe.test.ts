/*
 * Tests the recipe decoder from text to sorted list, and the reading of a single record beneath
 * it. The dish helper builds a valid record for cases to spoil, and names reduces a decoded list
 * to its recipe names. Together the cases pin down how far an entry is examined: each member must
 * be an object, but fields other than the country are checked only once the country matches.
 */
import { Recipe, decodeRecipes } from './recipe';

/**
 * The country is typed unknown so that cases can pass a number or an array.
 */
const dish = (name: string, country: unknown = 'Kenya') => ({
  recipeName: name,
  recipeCountry: country,
  recipeImg: `${name}.jpg`,
  preparation: `<p>${name}</p>`,
});

const names = (text: string, country = 'Kenya') =>
  decodeRecipes(text, country).map((r) => r.recipeName);

describe('Recipe.fromJson', () => {
  it('keeps name, picture and preparation', () => {
    expect(Recipe.fromJson(dish('Ugali'))).toEqual({
      recipeName: 'Ugali',
      recipeImg: 'Ugali.jpg',
      preparation: '<p>Ugali</p>',
    });
  });

  it.each([
    ['recipeName', { ...dish('x'), recipeName: 1 }],
    ['recipeCountry', { ...dish('x'), recipeCountry: null }],
    ['recipeImg', { ...dish('x'), recipeImg: undefined }],
    ['preparation', { ...dish('x'), preparation: [] }],
    ['recipeName', { recipeName: {}, recipeCountry: 2, recipeImg: 3, preparation: 4 }],
  ])('fails with a type error naming "%s" first', (member, json) => {
    // In the last row all four fields are wrong; recipeName is read first, so its error is the one
    // thrown.
    expect(() => Recipe.fromJson(json)).toThrow(new RegExp(`"${member}"`));
    expect(() => Recipe.fromJson(json)).toThrow(TypeError);
  });
});

describe('decodeRecipes', () => {
  it('selects exactly the entries of its country and sorts them by name', () => {
    const text = JSON.stringify({
      a: dish('Ugali'),
      b: dish('kachumbari'),
      c: dish('Pilau'),
      d: dish('Sukuma', 'kenya'),
      e: dish('Chapati', 'Kenya '),
      f: { recipeName: 'Githeri', recipeImg: 'g.jpg', preparation: '' },
      g: dish('Mandazi', 7),
      h: dish('Nyama', ['Kenya']),
      i: { recipeCountry: 'Tanzania' },
      j: dish('Pilau Rice'),
    });
    // 'kenya', 'Kenya ', 7 and ['Kenya'] all fail the strict comparison with 'Kenya'. Upper case
    // sorts before lower, so kachumbari comes last, and Pilau precedes Pilau Rice as its prefix.
    expect(names(text)).toEqual(['Pilau', 'Pilau Rice', 'Ugali', 'kachumbari']);
  });

  it('finds nothing for a country without entries', () => {
    expect(names(JSON.stringify({ a: dish('Ugali') }), 'Ghana')).toEqual([]);
  });

  it('does not examine other countries’ entries', () => {
    const text = JSON.stringify({ a: { recipeCountry: 'Ghana', recipeName: 5 }, b: dish('Ugali') });
    expect(names(text)).toEqual(['Ugali']);
  });

  it.each([
    ['invalid JSON', '{', SyntaxError],
    ['an array top level', JSON.stringify([dish('Ugali')]), TypeError],
    ['null top level', 'null', TypeError],
    [
      'an array member of another country',
      JSON.stringify({ a: dish('Ugali'), b: [dish('Fufu', 'Ghana')] }),
      TypeError,
    ],
    ['a string member', JSON.stringify({ a: dish('Ugali'), b: 'Ghana' }), TypeError],
    [
      'a selected entry without a preparation',
      JSON.stringify({ a: { ...dish('Ugali'), preparation: undefined } }),
      TypeError,
    ],
    [
      'a selected entry with a numeric name',
      JSON.stringify({ a: dish('Ugali'), b: { ...dish('x'), recipeName: 3 } }),
      TypeError,
    ],
  ])('fails the whole read on %s', (_case, text, error) => {
    // JSON.stringify leaves out an undefined preparation, so that text has no such member at all.
    // The array member fails before its country is looked at.
    expect(() => decodeRecipes(text, 'Kenya')).toThrow(error);
  });

  it('reads the same file twice to the same grid, each read a list of its own', () => {
    const text = JSON.stringify({ a: dish('b'), b: dish('a'), c: dish('B') });
    const [first, second] = [decodeRecipes(text, 'Kenya'), decodeRecipes(text, 'Kenya')];
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first.map((r) => r.recipeName)).toEqual(['B', 'a', 'b']);
  });
});
