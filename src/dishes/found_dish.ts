import type { Recipe } from '../catalogue/recipe';

/** A dish as a country's grid shows it: which of that name it is there counts too. */
export interface FoundDish {
  country: string;
  recipe: Recipe;
  /** 1 for the first dish of its name in the grid's order, 2 for the second… */
  occurrence: number;
}

/** What tells one dish from every other: its country, its name, which of that name. */
export interface DishIdentity {
  country: string;
  dish: string;
  occurrence: number;
}

export function identityOf(found: FoundDish): DishIdentity {
  return { country: found.country, dish: found.recipe.recipeName, occurrence: found.occurrence };
}

export function sameDish(a: DishIdentity, b: DishIdentity): boolean {
  return a.country === b.country && a.dish === b.dish && a.occurrence === b.occurrence;
}

/** One text per dish, for maps. */
export function dishKey(dish: DishIdentity): string {
  return JSON.stringify([dish.country, dish.dish, dish.occurrence]);
}
