/*
 * Starts the whole app on a small catalogue and checks the roles, names and states that a screen
 * reader would be given, page by page. Each test renders afresh and moves about by the same labels
 * it checks, so a renamed button breaks the navigation as well as the check. Pictures are looked
 * up in two ways: by role, as a screen reader meets them, and by component type, which also finds
 * the silent ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { catalogueText, country, dish, renderApp, tap } from '../test_support/render_app';
import { appName } from '../app/app_identity';

jest.useFakeTimers();

// Packaged pictures, so that every row and cell draws one.
const countries = catalogueText([country('Kenya', 'flag_ke.png'), country('Ghana', 'flag_gh.png')]);
/**
 * Kept apart from the recipes because the picture check below looks for the same file names.
 */
const dishPictures = ['dish_ugali.webp', 'dish_pilau.webp'];
const recipes = catalogueText([
  { ...dish('Ugali', 'Kenya'), recipeImg: dishPictures[0] },
  { ...dish('Pilau', 'Kenya'), recipeImg: dishPictures[1] },
]);

/** The element a screen reader stops at holds no other stop and only the name it reads. */
function expectOneStop(name: string) {
  // `getByRole` throws on no match and on several, so this also proves that the name belongs to
  // one button.
  const stop = screen.getByRole('button', { name });
  // The filter leaves out the stop itself, should the query count its own root among the results.
  expect(
    within(stop)
      .queryAllByRole('button')
      .filter((inner) => inner !== stop),
  ).toHaveLength(0);
  // The spoken label and the visible text have to be the same string.
  expect(within(stop).getByText(name)).toBeTruthy();
  expect(within(stop).queryAllByRole('image')).toHaveLength(0);
}

describe('what a screen reader meets on the phone', () => {
  it('names the drawer button, the drawer entries and the logo', async () => {
    await renderApp({ countries, recipes });
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    await tap('Open navigation menu');
    for (const entry of ['Home', 'About', 'Share', 'Settings']) {
      expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    }
    expect(screen.getByRole('image', { name: appName })).toBeTruthy();
  });

  it('reads each country row and grid cell as one stop with its name, pictures left out', async () => {
    await renderApp({ countries, recipes });
    expectOneStop('Kenya');
    expectOneStop('Ghana');
    await tap('Kenya');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expectOneStop('Ugali');
    expectOneStop('Pilau');
    // Flags, dish pictures and the background say nothing; the logo is the one named picture.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => ({
      accessible: image.props.accessible,
      label: image.props.accessibilityLabel,
      file: image.props.recyclingKey,
    }));
    const silent = pictures.filter((p) => p.label !== appName).map((p) => p.file);
    // Other silent pictures, such as the background, may be in the list too. The flags are
    // expected while the grid is showing, so the country list has to stay mounted beneath it.
    expect(silent).toEqual(expect.arrayContaining(['flag_ke.png', 'flag_gh.png', ...dishPictures]));
    for (const picture of pictures) {
      // `toBe` compares with a real boolean: a silent picture has to say `accessible={false}`, as
      // leaving the prop out gives undefined and fails.
      expect(picture.accessible).toBe(picture.label === appName);
    }
  });

  it('announces the notifications switch with its state, and names the Privacy Policy button', async () => {
    await renderApp({ countries, recipes });
    await tap('Settings');
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toBeChecked();
    // Fires the switch's `onValueChange` with false; the async `act` lets the state change and its
    // promises settle before the switch is looked up again.
    await act(async () => {
      fireEvent(toggle, 'valueChange', false);
    });
    expect(screen.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
    await tap('Back');
    await tap('About');
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it('gives the recipe page the dish name as its heading', async () => {
    await renderApp({ countries, recipes });
    await tap('Kenya');
    await tap('Ugali');
    // The app bar's title, and the page's own heading at the top of its outline.
    expect(screen.getAllByRole('header', { name: 'Ugali' })).toHaveLength(1);
    // The bar's title has the role `header` and the page's own heading the role `heading`, so the
    // two queries find different elements with the same name.
    const heading = screen.getByRole('heading', { name: 'Ugali' });
    expect(heading.props['aria-level']).toBe(1);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
