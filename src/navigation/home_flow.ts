// How the home shell's app bar, `navigationDepth` and the nested stack move
// together. Taps and the back arrow do it step by step; everything else that
// changes the nested stack (the browser's Back and Forward, a link) is brought
// in step here too, so no path changes one without the others.
import type { Recipe } from '../catalogue/recipe';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import {
  childContext,
  globalContext,
  navigationDepth,
  stackGrids,
  type HomeNavigation,
} from './navigation';
import { navigationSettled, pageRoutes } from './links';
import type { ResolvedPlace } from './resolve_place';

export type UpdateAppBar = (title: string, showBackButton: boolean) => void;

export const homeTitle = 'Home';

/** A country row tap: open its grid on the nested stack, retitle the shell, count the step. */
export function openCountry(
  navigation: HomeNavigation,
  onCountrySelected: UpdateAppBar,
  countryName: string,
): void {
  navigation.push('RecipesPage', { country: countryName });
  stackGrids.value += 1;
  onCountrySelected(countryName, true);
  navigationDepth.value += 1;
}

// Set while the arrow pops, so that the grid's removal is known to be the arrow's own.
let arrowPopping = false;

/** The home shell's back arrow: walks the nested stack back one grid. */
export function pressBackArrow(updateAppBar: UpdateAppBar): void {
  if (navigationDepth.value <= 0) return;
  arrowPopping = true;
  try {
    childContext.get().pop();
  } finally {
    arrowPopping = false;
  }
  stackGrids.value = Math.max(0, stackGrids.value - 1);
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

interface RemovalEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

/**
 * A grid about to leave the nested stack. A "back" that is not the arrow's
 * (the browser's Back) is made the arrow's press instead, so the title and
 * the depth follow exactly as they do for the arrow.
 */
export function onGridRemoval(event: RemovalEvent, updateAppBar: UpdateAppBar): void {
  if (arrowPopping || navigationDepth.value <= 0) return;
  const { type } = event.data.action;
  if (type !== 'GO_BACK' && type !== 'POP') return;
  event.preventDefault();
  pressBackArrow(updateAppBar);
}

/**
 * The nested stack now holds `grids` (their countries, bottom first). Grids
 * that came or went by other means than a tap or the arrow (the browser's
 * Forward, a history jump) count as the tap or the arrow would have.
 */
export function followNestedStack(grids: readonly string[], updateAppBar: UpdateAppBar): void {
  const change = grids.length - stackGrids.value;
  stackGrids.value = grids.length;
  for (let gone = change; gone < 0; gone += 1) {
    if (navigationDepth.value <= 0) break;
    if (navigationDepth.value === 1) updateAppBar(homeTitle, false);
    navigationDepth.value -= 1;
  }
  if (change > 0) {
    updateAppBar(grids[grids.length - 1]!, true);
    navigationDepth.value += change;
  }
}

/** A dish tap: the interstitial (when one is ready) comes first, then the dish's page over the shell. */
export function openRecipe(recipe: Recipe, country: string, occurrence: number): void {
  InterstitialAdManager.showAd(() => {
    globalContext.get().push('RecipePage', { recipe, country, occurrence });
  });
}

/**
 * Shows a place named by an address: the pages over the shell close and the
 * grids walk back as the arrow would, then the place opens as taps would open
 * it, one step at a time, so that each is a place of its own in the browser's
 * history. A dish opened this way comes without an interstitial: it is not a tap.
 */
export async function openPlace(place: ResolvedPlace, updateAppBar: UpdateAppBar): Promise<void> {
  const root = globalContext.get();
  await navigationSettled();
  root.popTo('HomePage');
  while (navigationDepth.value > 0) pressBackArrow(updateAppBar);
  await navigationSettled();
  switch (place.kind) {
    case 'countries':
      return;
    case 'about':
    case 'settings':
    case 'search':
    case 'saved':
      root.push(pageRoutes[place.kind]);
      return;
    case 'grid':
      openCountry(childContext.get(), updateAppBar, place.country);
      return;
    case 'dish':
      openCountry(childContext.get(), updateAppBar, place.country);
      await navigationSettled();
      root.push('RecipePage', {
        recipe: place.recipe,
        country: place.country,
        occurrence: place.occurrence,
      });
  }
}
