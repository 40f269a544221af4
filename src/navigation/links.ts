// Addresses in and out: the browser's history and address bar through React
// Navigation's linking, and links opened from outside (the app's scheme on the
// phone, a notification) through the home shell.
import {
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { appScheme } from '../app/app_identity';
import { unawaited } from '../app/errors';
import {
  addNotificationTapListener,
  takeStartingNotificationTap,
  type NotificationTap,
} from '../platform/notifications';
import { pageAddress } from '../platform/page_address';
import type { RootStackParamList } from './navigation';
import {
  countriesPlace,
  isPagePlace,
  pathOf,
  pathOfUrl,
  readPath,
  type PagePlace,
  type Place,
} from './places';
import { resolvePlace, type ResolvedPlace } from './resolve_place';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack's page for each place of the app's own. */
export const pageRoutes = {
  about: 'AboutPage',
  settings: 'SettingsPage',
  search: 'SearchPage',
  saved: 'SavedPage',
} as const satisfies Record<PagePlace['kind'], keyof RootStackParamList>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The place a navigation state shows. */
export function placeOfState(state: AnyState): Place | 'splash' {
  const route = focused(state);
  switch (route?.name) {
    case 'SplashScreen':
      return 'splash';
    case 'AboutPage':
      return { kind: 'about' };
    case 'SettingsPage':
      return { kind: 'settings' };
    case 'SearchPage':
      return { kind: 'search' };
    case 'SavedPage':
      return { kind: 'saved' };
    case 'RecipePage': {
      const { recipe, country, occurrence } = route.params as RootStackParamList['RecipePage'];
      return { kind: 'dish', country, dish: recipe.recipeName, occurrence };
    }
    case 'HomePage': {
      const top = focused(route.state as AnyState | undefined);
      if (top?.name === 'RecipesPage') {
        return { kind: 'grid', country: (top.params as { country: string }).country };
      }
      return countriesPlace;
    }
    default:
      return countriesPlace;
  }
}

function routeKey(state: AnyState | undefined, name: string): { key?: string } {
  const key = state?.routes.find((route) => route.name === name)?.key;
  return key === undefined ? {} : { key };
}

/**
 * The state an address shows when the browser returns to an entry the app no
 * longer remembers (one from before a reload). The shell keeps its place on
 * the root stack, so it is not built anew. A dish shows its country's grid:
 * only a read of the catalogue could find it, and that can't wait here.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const { place } = readPath(path);
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const home = current?.routes.find((route) => route.name === 'HomePage');
  const nested = home?.state as AnyState | undefined;
  const countries = { name: 'CountriesPage', ...routeKey(nested, 'CountriesPage') };
  const grid =
    place.kind === 'grid' || place.kind === 'dish'
      ? [{ name: 'RecipesPage', params: { country: place.country } }]
      : [];
  const shell = {
    name: 'HomePage',
    ...routeKey(current, 'HomePage'),
    state: isPagePlace(place) ? nested : { routes: [countries, ...grid], index: grid.length },
  };
  const over = isPagePlace(place) ? [{ name: pageRoutes[place.kind] }] : [];
  return { routes: [shell, ...over], index: over.length } as PartialState<NavigationState>;
}

/**
 * Resolves once the container has announced the state it holds now, and the
 * turn that heard it is over: the browser's history has then taken that step
 * as an entry of its own. (Two steps announced together make one entry.)
 */
export function navigationSettled(): Promise<void> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve();
      return;
    }
    const wanted = navigationRef.getRootState();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      off();
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    };
    const off = navigationRef.addListener('state', (event) => {
      if (event.data.state === wanted) finish();
    });
    // A state announced before we listened sends no event: then a short wait does.
    const fallback = setTimeout(finish, 200);
  });
}

// The home shell opens places named by links; until it is shown, the latest link waits.
let openInShell: ((place: ResolvedPlace) => void) | null = null;
let waiting: Promise<ResolvedPlace> | null = null;

/** The shown home shell opens linked places through `open`; returns its removal. */
export function registerLinkOpener(open: (place: ResolvedPlace) => void): () => void {
  openInShell = open;
  return () => {
    if (openInShell === open) openInShell = null;
  };
}

/** A link to open: now, when the shell is shown, or once it is. */
export function openLink(url: string): void {
  const resolving = resolvePlace(readPath(pathOfUrl(url)));
  if (openInShell === null) {
    waiting = resolving;
    return;
  }
  const open = openInShell;
  unawaited(resolving.then(open));
}

// Each tap on a notification opens its dish once, however many ways it is heard.
const tapsOpened = new Set<string>();

function firstOpening(tap: NotificationTap | null): string | null {
  if (tap === null || tapsOpened.has(tap.id)) return null;
  tapsOpened.add(tap.id);
  return tap.url;
}

/** The link the app was opened with (a notification's, when a tap on it started the app), read as the splash shows. */
export function startOpeningLink(): void {
  const tapped = firstOpening(takeStartingNotificationTap());
  waiting = Linking.getInitialURL().then((url) => {
    const link = tapped ?? url;
    return link === null ? countriesPlace : resolvePlace(readPath(pathOfUrl(link)));
  });
}

/** The place a link asked for before the shell was shown, once. */
export function takeWaitingLink(): Promise<ResolvedPlace> | null {
  const link = waiting;
  waiting = null;
  return link;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  getPathFromState(state) {
    const place = placeOfState(state as AnyState);
    // The splash keeps the address it was opened with; the page's query stays on every address.
    const { path, query } = pageAddress();
    return (place === 'splash' ? path : pathOf(place)) + query;
  },
  getStateFromPath: (path) => stateOfPath(path),
  // The splash reads the opening link itself, so that it shows first.
  getInitialURL: async () => null,
  subscribe() {
    const subscription = Linking.addEventListener('url', ({ url }) => openLink(url));
    const removeTaps = addNotificationTapListener((tap) => {
      const url = firstOpening(tap);
      if (url !== null) openLink(url);
    });
    return () => {
      subscription.remove();
      removeTaps();
    };
  },
};

/** For tests that start a fresh process. */
export function resetLinksForTesting(): void {
  openInShell = null;
  waiting = null;
  tapsOpened.clear();
}
