/*
 * Checks the reading of countries at two levels. `Country.fromJson` is given single objects, to
 * show which members it demands and which bad one it reports first. `decodeCountries` is given
 * whole texts, to show the sorting, the handling of repeated names, and that a single bad entry
 * fails the entire read.
 */
import { Country, decodeCountries } from './country';

/**
 * A valid entry; the cases spread it and override one member, so nothing else can cause the
 * failure.
 */
const kenya = { countryName: 'Kenya', countrySlug: 'kenya', countryImg: 'flag_ke.png' };

describe('Country.fromJson', () => {
  it('keeps the name and picture and accepts empty strings', () => {
    const country = Country.fromJson({ countryName: '', countrySlug: '', countryImg: '', x: 1 });
    // `toEqual` ignores the class but not extra members, so a kept slug or "x" would fail here.
    expect(country).toEqual({ countryName: '', countryImg: '' });
  });

  // In the inherited case the members sit on the prototype, so they must count as missing.
  it.each([
    ['a missing name', { countrySlug: 's', countryImg: 'i' }, 'countryName'],
    ['a numeric name', { ...kenya, countryName: 5 }, 'countryName'],
    ['a missing slug', { countryName: 'n', countryImg: 'i' }, 'countrySlug'],
    ['a null slug', { ...kenya, countrySlug: null }, 'countrySlug'],
    ['an array picture', { ...kenya, countryImg: ['x'] }, 'countryImg'],
    ['an object picture', { ...kenya, countryImg: {} }, 'countryImg'],
    ['a boolean picture', { ...kenya, countryImg: true }, 'countryImg'],
    // The first bad member in reading order is the one reported.
    ['everything wrong', { countryName: 1, countrySlug: 2, countryImg: 3 }, 'countryName'],
    ['slug and picture wrong', { countryName: 'n', countrySlug: 2, countryImg: 3 }, 'countrySlug'],
    [
      'an inherited name',
      Object.create({ countryName: 'n', countrySlug: 's', countryImg: 'i' }),
      'countryName',
    ],
  ])('fails with a type error on %s', (_case, json, member) => {
    expect(() => Country.fromJson(json)).toThrow(TypeError);
    expect(() => Country.fromJson(json)).toThrow(`"${member}"`);
  });
});

describe('decodeCountries', () => {
  it('lists every member, sorted by name, whatever the member names', () => {
    // Capitals sort before small letters, so "angola" comes after "Zambia". An empty member name
    // is accepted, and equal countries under different members both stay.
    const text = JSON.stringify({
      b: { ...kenya, countryName: 'Zambia' },
      a: { ...kenya, countryName: 'angola' },
      '': { ...kenya, countryName: 'Algeria' },
      c: kenya,
      d: kenya,
    });
    expect(decodeCountries(text).map((c) => c.countryName)).toEqual([
      'Algeria',
      'Kenya',
      'Kenya',
      'Zambia',
      'angola',
    ]);
  });

  it('keeps one value per repeated member name', () => {
    // Joined by hand because an object passed to `JSON.stringify` cannot hold the same member
    // twice.
    expect(
      decodeCountries('{"a":' + JSON.stringify(kenya) + ',"a":' + JSON.stringify(kenya) + '}'),
    ).toHaveLength(1);
  });

  it('reads an empty object as no countries', () => {
    expect(decodeCountries('{}')).toEqual([]);
  });

  // Text that does not parse gives a SyntaxError; text that parses to the wrong shape gives a
  // TypeError, even when good countries stand around the bad one.
  it.each([
    ['invalid JSON', '{"a":', SyntaxError],
    ['an array', '[]', TypeError],
    ['a string', '"x"', TypeError],
    ['a number', '5', TypeError],
    ['true', 'true', TypeError],
    ['null', 'null', TypeError],
    ['a member that is not an object', JSON.stringify({ a: kenya, b: [kenya] }), TypeError],
    ['a member that is null', JSON.stringify({ a: kenya, b: null }), TypeError],
    [
      'one bad country among good ones',
      JSON.stringify({ a: kenya, b: { ...kenya, countryName: 5 }, c: kenya }),
      TypeError,
    ],
    [
      'a country without a slug',
      JSON.stringify({ a: { countryName: 'n', countryImg: 'i' } }),
      TypeError,
    ],
  ])('fails the whole read on %s', (_case, text, error) => {
    expect(() => decodeCountries(text)).toThrow(error);
  });
});
