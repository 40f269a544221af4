import { useNavigationState, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { unawaited } from '../app/errors';
import { followNestedStack, openPlace, type UpdateAppBar } from './home_flow';
import { registerLinkOpener, takeWaitingLink } from './links';
import { navigationDepth, stackGrids } from './navigation';
import type { ResolvedPlace } from './resolve_place';

// Countries of the grids on the nested stack, bottom first, as one comparable value.
const separator = '\u0000';

function gridsOf(state: NavigationState): string {
  const shell = state.routes.find((route) => route.name === 'HomePage');
  const nested = shell?.state as NavigationState | undefined;
  return (nested?.routes ?? [])
    .filter((route) => route.name === 'RecipesPage')
    .map((route) => (route.params as { country: string }).country)
    .join(separator);
}

/**
 * The home shell's part in links: its app bar and depth follow the nested
 * stack whatever moved it, and it opens the places links name (the one the
 * app was opened with first, once the splash is gone).
 */
export function useHomeLinks(
  updateAppBar: UpdateAppBar,
  closeDrawer: () => void,
  isFocused: () => boolean,
): void {
  const grids = useNavigationState(gridsOf);

  useEffect(() => {
    // A new shell has counted nothing yet.
    stackGrids.value = 0;
    navigationDepth.value = 0;
  }, []);

  useEffect(() => {
    followNestedStack(grids === '' ? [] : grids.split(separator), updateAppBar);
  }, [grids, updateAppBar]);

  useEffect(() => {
    const open = (place: ResolvedPlace) => {
      closeDrawer();
      unawaited(openPlace(place, updateAppBar));
    };
    const unregister = registerLinkOpener(open);
    const opening = takeWaitingLink();
    if (opening) {
      unawaited(
        opening.then((place) => {
          // The user has gone elsewhere meanwhile: their way wins.
          if (place.kind === 'countries' || navigationDepth.value > 0 || !isFocused()) return;
          open(place);
        }),
      );
    }
    return unregister;
  }, [updateAppBar, closeDrawer, isFocused]);
}
