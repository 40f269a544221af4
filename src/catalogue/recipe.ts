import { compareNames } from './name_order';
import { decodeTopLevelObject, kindOf, isJsonObject, readString, type JsonObject } from './json';

export const recipesAsset = 'assets/mRecipes.json';

export class Recipe {
  private constructor(
    readonly recipeName: string,
    readonly recipeImg: string,
    readonly preparation: string,
  ) {}

  /** Reads "recipeName", "recipeCountry", "recipeImg", "preparation" in that order. */
  static fromJson(json: JsonObject): Recipe {
    const recipeName = readString(json, 'recipeName', 'Recipe');
    readString(json, 'recipeCountry', 'Recipe');
    const recipeImg = readString(json, 'recipeImg', 'Recipe');
    const preparation = readString(json, 'preparation', 'Recipe');
    return new Recipe(recipeName, recipeImg, preparation);
  }
}

/**
 * Decodes the whole recipe file and keeps the entries of one country, sorted
 * by name. Every member must be an object; only selected ones are examined.
 */
export function decodeRecipes(text: string, country: string): Recipe[] {
  const top = decodeTopLevelObject(text, recipesAsset);
  const recipes: Recipe[] = [];
  for (const member in top) {
    const value = top[member];
    if (!isJsonObject(value)) {
      throw new TypeError(`${recipesAsset}: "${member}" must be an object, found ${kindOf(value)}`);
    }
    if (value.recipeCountry === country) recipes.push(Recipe.fromJson(value));
  }
  recipes.sort((a, b) => compareNames(a.recipeName, b.recipeName));
  return recipes;
}
