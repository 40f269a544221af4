/*
 * Walks through the running app to find, save and share dishes, all on one small catalogue. The
 * helpers press buttons by label and then let timers and promises run out, so each test reads as a
 * list of user steps. `rows` picks the dish rows out of the buttons on screen, and most checks
 * compare that list. Saved dishes go through AsyncStorage, which lets one test act out a restart
 * and another plant entries before the app starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { settings } from '../app/config';
import { resetSavedDishesForTesting } from '../dishes/saved_dishes';
import { resetPreferencesForTesting } from '../platform/preferences';
import { nativeShare } from '../test_support/mocks/native_share_module';
import {
  catalogueText,
  country,
  dish,
  renderApp,
  serveCatalogue,
  type CatalogueTexts,
} from '../test_support/render_app';

jest.useFakeTimers();

/**
 * "Jollof" is in two dish names and in the preparation of a third, inside markup, so one query
 * meets both kinds of match. The accented names serve the folding and the link tests.
 */
const texts = {
  countries: catalogueText([country('Nigeria'), country('Ghana'), country("Côte d'Ivoire")]),
  recipes: catalogueText([
    dish('Jollof Rice', 'Nigeria'),
    { ...dish('Moi Moi', 'Nigeria'), preparation: '<p>Serve with <b>jollof</b>.</p>' },
    dish('Ghana Jollof', 'Ghana'),
    dish('Attiéké', "Côte d'Ivoire"),
    dish('Waakye', 'Ghana'),
  ]),
};

/** Lets reads, slices and page transitions run out. */
async function settle(): Promise<void> {
  // Six rounds of 100 ms make 600 ms in all. They are separate because a promise that settles in
  // one round may set a timer which only a later round can run.
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/**
 * By default the last match is pressed. When pages beneath hold a button of the same name, such as
 * "Back", the last one in the tree is taken to be the page on top.
 */
async function press(name: string, index = -1): Promise<void> {
  const buttons = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(buttons.at(index)!));
  await settle();
}

const header = (name: string) => screen.queryByRole('header', { name });
/**
 * A dish row is known by the comma and space in its label, as in "Jollof Rice, Nigeria". Labels
 * such as "Back" or "Remove Moi Moi (Nigeria) from saved" have none and drop out.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && label.includes(', '));

async function start(served: CatalogueTexts = texts) {
  const app = await renderApp(served);
  await settle();
  return app;
}

/**
 * `changeText` hands over the whole new text at once, so each call replaces the query before it.
 */
async function search(query: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search dishes'), query));
  await settle();
}

// Undoes the ad spy and also the replaced `Platform.OS`, which would otherwise carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('search', () => {
  it('is an action of the home shell at every depth, and opens with a hint', async () => {
    await start();
    expect(screen.getByRole('button', { name: 'Search dishes' })).toBeTruthy();
    await press('Ghana');
    expect(header('Ghana')).toBeTruthy();
    await press('Search dishes');
    expect(screen.getByPlaceholderText('Search dishes')).toBeTruthy();
    expect(
      screen.getByText('Find a dish by its name, its country or what goes into it.'),
    ).toBeTruthy();
  });

  it('lists names, then countries, then text matches, and opens one as a grid tap does', async () => {
    // The spy only counts; the real `showAd` still runs.
    const showAd = jest.spyOn(InterstitialAdManager, 'showAd');
    await start();
    await press('Search dishes');
    await search('JOLLOF');
    // Case does not matter. The two name matches come first, in alphabetical order and not in file
    // order, and Moi Moi is last because only its preparation has the word.
    expect(rows()).toEqual(['Ghana Jollof, Ghana', 'Jollof Rice, Nigeria', 'Moi Moi, Nigeria']);
    await press('Jollof Rice, Nigeria');
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(header('Jollof Rice')).toBeTruthy();
    expect(screen.getByText('How to cook Jollof Rice.')).toBeTruthy();
    // Closing the dish comes back to the results.
    await press('Back');
    expect(rows()).toContain('Moi Moi, Nigeria');
  });

  it('folds accents and says when nothing matches', async () => {
    await start();
    await press('Search dishes');
    await search('cote');
    // The plain "o" of the query matches the "ô" of the country, and the row still shows the
    // accents.
    expect(rows()).toEqual(["Attiéké, Côte d'Ivoire"]);
    await search('  fufu ');
    // The message quotes the query without the spaces around it.
    expect(screen.getByText('No dishes match “fufu”.')).toBeTruthy();
  });

  it('says dishes can’t be searched when the catalogue can’t be read, and tries again', async () => {
    const { reports } = await start();
    // Swapped only after the app has started on good files, so the failure comes from the read
    // that the search page makes.
    serveCatalogue({ countries: texts.countries, recipes: '{"broken":' });
    await press('Search dishes');
    await search('jollof');
    expect(screen.getByText("Dishes can't be searched right now.")).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(reports).toEqual([expect.any(SyntaxError)]);
    // Trying again has to read the file anew; holding on to the failed result would leave the list
    // empty.
    serveCatalogue(texts);
    await press('Try again');
    expect(rows()).toContain('Jollof Rice, Nigeria');
  });
});

describe('saved dishes', () => {
  async function openDish(countryName: string, name: string) {
    await press(countryName);
    await press(name);
  }

  it('keeps the dishes saved from their pages, newest first, across a restart', async () => {
    const first = await start();
    await openDish('Nigeria', 'Jollof Rice');
    await press('Save dish');
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
    await press('Back');
    await press('Moi Moi');
    await press('Save dish');
    await press('Back');
    first.screen.unmount();

    // Together with the unmount, these resets drop what is held in memory. AsyncStorage is left
    // alone, so the dishes listed after the second start must come from there.
    resetSavedDishesForTesting();
    resetPreferencesForTesting();
    await start();
    await press('Saved dishes');
    // Moi Moi was saved second and is listed first.
    expect(rows()).toEqual(['Moi Moi, Nigeria', 'Jollof Rice, Nigeria']);
    await press('Remove Moi Moi (Nigeria) from saved');
    expect(rows()).toEqual(['Jollof Rice, Nigeria']);
    await press('Jollof Rice, Nigeria');
    expect(header('Jollof Rice')).toBeTruthy();
    // Removing on the dish's own page has to reach the saved list beneath it, which is empty after
    // going back.
    await press('Remove from saved');
    await press('Back');
    expect(
      screen.getByText(
        'No saved dishes yet. Open a dish and tap the heart at the top of its page to keep it here.',
      ),
    ).toBeTruthy();
  });

  it('keeps a dish the catalogue no longer has, greyed, and lets it be removed', async () => {
    // Written before the app starts, under the key and in the shape that the app reads. Suya is
    // not in the served catalogue and Waakye is, so one entry of each kind is shown.
    await AsyncStorage.setItem(
      'mawendo.savedDishes',
      JSON.stringify([
        { country: 'Nigeria', dish: 'Suya', occurrence: 1, picture: 'dish_Suya.jpg' },
        { country: 'Ghana', dish: 'Waakye', occurrence: 1, picture: 'dish_Waakye.jpg' },
      ]),
    );
    await start();
    await press('Saved dishes');
    expect(rows()).toEqual(['Suya, Nigeria, No longer in the catalogue', 'Waakye, Ghana']);
    expect(screen.getByText('No longer in the catalogue')).toBeTruthy();
    const gone = screen.getByRole('button', { name: 'Suya, Nigeria, No longer in the catalogue' });
    // Only the button that opens the dish is disabled; the one that removes it is separate and
    // still works in the next step.
    expect(gone.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await press('Remove Suya (Nigeria) from saved');
    expect(rows()).toEqual(['Waakye, Ghana']);
  });
});

describe('sharing a dish', () => {
  it('hands the share sheet the dish, its country, its link and the store listing', async () => {
    await start();
    await press("Côte d'Ivoire");
    await press('Attiéké');
    // The stand-in is Android's share module.
    jest.replaceProperty(Platform, 'OS', 'android');
    await press('Share dish');
    // In the link "ô" becomes %C3%B4 and "é" becomes %C3%A9, their UTF-8 bytes, while the
    // apostrophe stays as it is. `toEqual` treats an undefined title like one that is left out.
    expect(nativeShare.sheets).toEqual([
      {
        message:
          "Attiéké, a dish of Côte d'Ivoire, on Mawendo: mawendo://C%C3%B4te-d'Ivoire/Atti%C3%A9k%C3%A9\n" +
          `Get the app: ${settings.storeListingUrl}`,
        title: undefined,
        dialogTitle: undefined,
      },
    ]);
  });
});
