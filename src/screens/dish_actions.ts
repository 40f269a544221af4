/*
 * Builds the share text of a dish and the two app bar actions of its page. `useDishActions` looks
 * the dish up in the saved dishes, offers either saving or removing, and passes the same dish to
 * `dishShareText` when the share button is pressed.
 */
import { settings } from '../app/config';
import type { AppBarAction } from '../components/app_bar';
import type { Recipe } from '../catalogue/recipe';
import { appName } from '../app/app_identity';
import { isSaved, removeSavedDish, saveDish, useSavedDishes } from '../dishes/saved_dishes';
import { pathOf } from '../navigation/places';
import { addressOf } from '../platform/page_address';
import { shareMessage } from '../platform/share_app';

/**
 * Country, dish name and `occurrence` together identify a dish, both in its address and among the
 * saved ones.
 */
export interface ShownDish {
  recipe: Recipe;
  country: string;
  occurrence: number;
}

/** What sharing a dish hands over: the dish and its country, its address, the app's listing. */
export function dishShareText({ recipe, country, occurrence }: ShownDish): string {
  const address = addressOf(pathOf({ kind: 'dish', country, dish: recipe.recipeName, occurrence }));
  return (
    `${recipe.recipeName}, a dish of ${country}, on ${appName}: ${address}\n` +
    `Get the app: ${settings.storeListingUrl}`
  );
}

/** The recipe page's own actions: save (or unsave) the dish, share it. */
export function useDishActions(shown: ShownDish): AppBarAction[] {
  const { dishes } = useSavedDishes();
  // Lookup, removal and saving all use this one object, so they cannot disagree about which dish
  // is meant.
  const identity = {
    country: shown.country,
    dish: shown.recipe.recipeName,
    occurrence: shown.occurrence,
  };
  const saved = isSaved(dishes, identity);
  return [
    saved
      ? { icon: 'favorite', label: 'Remove from saved', onPress: () => removeSavedDish(identity) }
      : {
          icon: 'favorite-border',
          label: 'Save dish',
          // The picture is stored along with the identity but is not part of it: `isSaved` and
          // `removeSavedDish` are called without it.
          onPress: () => saveDish({ ...identity, picture: shown.recipe.recipeImg }),
        },
    { icon: 'share', label: 'Share dish', onPress: () => shareMessage(dishShareText(shown)) },
  ];
}
