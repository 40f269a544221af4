import { compareNames } from './name_order';
import { decodeTopLevelObject, kindOf, isJsonObject, readString, type JsonObject } from './json';

export const countriesAsset = 'assets/mCountries.json';

export class Country {
  private constructor(
    readonly countryName: string,
    readonly countryImg: string,
  ) {}

  /** Reads "countryName", "countrySlug", "countryImg" in that order; the slug is checked, not kept. */
  static fromJson(json: JsonObject): Country {
    const countryName = readString(json, 'countryName', 'Country');
    readString(json, 'countrySlug', 'Country');
    const countryImg = readString(json, 'countryImg', 'Country');
    return new Country(countryName, countryImg);
  }
}

/** Decodes the country file into its countries, sorted by name; throws on any bad entry. */
export function decodeCountries(text: string): Country[] {
  const top = decodeTopLevelObject(text, countriesAsset);
  const countries: Country[] = [];
  for (const member of Object.keys(top)) {
    const value = top[member];
    if (!isJsonObject(value)) {
      throw new TypeError(
        `${countriesAsset}: "${member}" must be an object, found ${kindOf(value)}`,
      );
    }
    countries.push(Country.fromJson(value));
  }
  countries.sort((a, b) => compareNames(a.countryName, b.countryName));
  return countries;
}
