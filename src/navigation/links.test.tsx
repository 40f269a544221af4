/*
 * Runs the whole rendered app on fake timers and checks that addresses, later links and outside
 * changes to the stack leave the header, the back arrow and `navigationDepth` in agreement. The
 * tests call `serveLinks` before `renderApp`, with an address when the app is to be opened by one,
 * then let `settle` carry the steps through. The places are reached by the real flows in
 * `links.ts` and `home_flow.ts`, so a failure here can come from parsing, from resolving a name or
 * from the order of the pushes.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import {
  catalogueText,
  country,
  dish,
  renderApp,
  serveLinks,
  tap as tapButton,
} from '../test_support/render_app';
import { navigationRef, resetLinksForTesting, stateOfPath } from './links';
import { navigationDepth } from './navigation';

// `navigationSettled` waits on timeouts, so under fake timers a link gets no further until
// `settle` moves the clock.
jest.useFakeTimers();

/**
 * One country has a space, an apostrophe and an accent, for the encoded and the loosely typed
 * addresses below.
 */
const texts = {
  countries: catalogueText([country('Kenya'), country('Ghana'), country("Côte d'Ivoire")]),
  recipes: catalogueText([
    dish('Ugali', 'Kenya'),
    dish('Pilau', 'Kenya'),
    dish('Waakye', 'Ghana'),
    dish('Attiéké', "Côte d'Ivoire"),
  ]),
};

const header = (name: string) => screen.queryByRole('header', { name });

// Links open one step at a time, each once the last is settled.
async function settle() {
  // A 250 ms round outlasts the 200 ms fallback in `navigationSettled`, and the async `act` lets
  // the waiting promises run on before the next round. Opening a dish waits there three times:
  // before the pages close, after the grids walk back, and between grid and dish.
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

const tap = (label: string) => tapButton(label, settle);

/** What the home shell shows: its title, whether its arrow is there, and the depth. */
function shell() {
  // `queryAllByLabelText` is used because the single query throws when several elements match.
  return {
    back: screen.queryAllByLabelText('Back').length > 0,
    depth: navigationDepth.value,
  };
}

afterEach(() => {
  resetLinksForTesting();
  jest.restoreAllMocks();
});

describe('an address the app is opened with', () => {
  it('shows the splash, then the dish over its grid, with no interstitial', async () => {
    serveLinks('mawendo://Kenya/Pilau');
    // The spy still calls through; it stays unused because `openPlace` pushes the dish itself,
    // while a tap goes through `openRecipe`.
    const showAd = jest.spyOn(InterstitialAdManager, 'showAd');
    await renderApp(texts);
    await settle();
    expect(header('Pilau')).toBeTruthy();
    expect(screen.getByText('How to cook Pilau.')).toBeTruthy();
    expect(showAd).not.toHaveBeenCalled();

    // The back walks through the grid to Home, as after taps.
    await tap('Back');
    expect(header('Kenya')).toBeTruthy();
    // Depth counts grids alone, so leaving the dish's page on the root stack keeps it at 1.
    expect(shell()).toEqual({ back: true, depth: 1 });
    await tap('Back');
    expect(header('Home')).toBeTruthy();
    expect(shell()).toEqual({ back: false, depth: 0 });
  });

  it.each([
    [
      'a web address with an accent',
      "https://mawendo.app/C%C3%B4te-d'Ivoire/Atti%C3%A9k%C3%A9",
      'Attiéké',
    ],
    ['a name typed loosely', 'mawendo://cote-d-ivoire/attieke', 'Attiéké'],
    ['the scheme with three slashes', 'mawendo:///Ghana/Waakye', 'Waakye'],
  ])('finds the dish from %s', async (_case, url, name) => {
    serveLinks(url);
    await renderApp(texts);
    await settle();
    expect(header(name)).toBeTruthy();
  });

  // The last column is the depth: 1 where a grid was pushed, 0 for Home and for pages that lie on
  // the root stack. A name that isn't in the catalogue falls back without a report.
  it.each([
    ['an unknown dish lands on its country', 'mawendo://Kenya/Nyama-Choma', 'Kenya', 1],
    ['an unknown country lands on Home', 'mawendo://Narnia/Ugali', 'Home', 0],
    ['a grid', 'mawendo://Ghana', 'Ghana', 1],
    ['About', 'mawendo://about', 'About', 0],
    ['the saved dishes', 'mawendo://saved', 'Saved dishes', 0],
  ])('%s', async (_case, url, title, depth) => {
    serveLinks(url);
    const { reports } = await renderApp(texts);
    await settle();
    expect(header(title)).toBeTruthy();
    expect(navigationDepth.value).toBe(depth);
    expect(reports).toEqual([]);
  });

  it.each([
    // The page's own read then fails as well, and its spinner stays, as any failed read leaves it.
    ['the country file', { recipes: texts.recipes }, 'Home', 2],
    ['the recipe file', { countries: texts.countries }, 'Kenya', 2],
  ])(
    'lands on the nearest place it knows when %s cannot be read',
    async (_file, served, title, reported) => {
      serveLinks('mawendo://Kenya/Ugali');
      const { reports } = await renderApp(served);
      await settle();
      expect(header(title)).toBeTruthy();
      expect(reports).toHaveLength(reported);
    },
  );
});

describe('a link while the app runs', () => {
  it('closes what is open and shows the dish over its grid', async () => {
    const links = serveLinks();
    await renderApp(texts);
    await tap('Kenya');
    // The drawer, by the edge swipe over the grid, and About from it.
    await act(async () => screen.UNSAFE_getByType(Drawer).props.onOpen());
    await tap('About');
    expect(header('About')).toBeTruthy();

    // The shell is already shown, so the link doesn't wait: About is popped, Kenya's grid takes
    // the depth from 1 to 0, and Ghana's brings it back to 1 before the dish goes on top.
    await act(async () => links.open('mawendo://Ghana/Waakye'));
    await settle();
    expect(header('Waakye')).toBeTruthy();
    await tap('Back');
    expect(header('Ghana')).toBeTruthy();
    expect(shell()).toEqual({ back: true, depth: 1 });
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
  });

  it('from inside another grid walks that grid back first', async () => {
    const links = serveLinks();
    await renderApp(texts);
    await tap('Kenya');
    await act(async () => links.open('mawendo://Ghana'));
    await settle();
    expect(header('Ghana')).toBeTruthy();
    // Were Ghana pushed over Kenya, the depth would be 2 and the next Back would show Kenya
    // instead of Home.
    expect(shell()).toEqual({ back: true, depth: 1 });
    await tap('Back');
    expect(header('Home')).toBeTruthy();
    expect(shell()).toEqual({ back: false, depth: 0 });
  });
});

describe('the nested stack moved by something other than a tap or the arrow', () => {
  it('a "back" from elsewhere (the browser\u2019s) is the arrow\u2019s press', async () => {
    serveLinks();
    await renderApp(texts);
    await tap('Kenya');
    // `onGridRemoval` stops this `GO_BACK` and presses the arrow in its place; the arrow's own pop
    // then passes because `arrowPopping` is set.
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    await settle();
    expect(header('Home')).toBeTruthy();
    expect(shell()).toEqual({ back: false, depth: 0 });
  });

  it('a grid put back by a reset (the browser\u2019s Forward) counts as its tap', async () => {
    serveLinks();
    await renderApp(texts);
    await tap('Ghana');
    const withGrid = navigationRef.getRootState();
    await tap('Back');
    // Back left `stackGrids` at 0 and the restored state holds one grid, so `followNestedStack`
    // sees a change of +1, sets the title and raises the depth to 1.
    await act(async () => navigationRef.resetRoot(withGrid));
    await settle();
    expect(header('Ghana')).toBeTruthy();
    expect(shell()).toEqual({ back: true, depth: 1 });
    await tap('Back');
    expect(shell()).toEqual({ back: false, depth: 0 });
  });

  it('an address the history no longer remembers keeps the shell in its place', async () => {
    serveLinks();
    await renderApp(texts);
    const shellKey = navigationRef.getRootState()?.routes[0]?.key;
    // `stateOfPath` reuses the mounted shell's key, so it has to run after the app is rendered. It
    // can't look a dish up, which is why Kenya's grid is expected here and not Ugali.
    await act(async () => navigationRef.resetRoot(stateOfPath('/Kenya/Ugali')));
    await settle();
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(shellKey);
    expect(header('Kenya')).toBeTruthy();
    expect(shell()).toEqual({ back: true, depth: 1 });
  });
});
