import type { Recipe } from '../catalogue/recipe';
import { childContext, globalContext, navigationDepth, type HomeNavigation } from './navigation';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';

export type UpdateAppBar = (title: string, showBackButton: boolean) => void;

export const homeTitle = 'Home';

/** A country row tap: open its grid on the nested stack, retitle the shell, count the step. */
export function openCountry(
  navigation: HomeNavigation,
  onCountrySelected: UpdateAppBar,
  countryName: string,
): void {
  navigation.push('RecipesPage', { country: countryName });
  onCountrySelected(countryName, true);
  navigationDepth.value += 1;
}

/** The home shell's back arrow: walks the nested stack back one grid. */
export function pressBackArrow(updateAppBar: UpdateAppBar): void {
  if (navigationDepth.value <= 0) return;
  childContext.get().pop();
  if (navigationDepth.value === 1) updateAppBar(homeTitle, false);
  navigationDepth.value -= 1;
}

/**
 * The platform's back action on the home shell: an open drawer closes first
 * and nothing else happens; then the grids walk back like the arrow. False
 * leaves it to the platform (at the country list, that leaves the app).
 */
export function pressSystemBack(
  drawerOpen: boolean,
  closeDrawer: () => void,
  updateAppBar: UpdateAppBar,
): boolean {
  if (drawerOpen) {
    closeDrawer();
    return true;
  }
  if (navigationDepth.value <= 0) return false;
  pressBackArrow(updateAppBar);
  return true;
}

/** A dish tap: the interstitial (when one is ready) comes first, then the dish's page over the shell. */
export function openRecipe(recipe: Recipe): void {
  InterstitialAdManager.showAd(() => {
    globalContext.get().push('RecipePage', { recipe });
  });
}
