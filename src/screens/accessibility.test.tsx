import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { catalogueText, country, dish, renderApp } from '../test_support/render_app';
import { appName } from '../app/app_identity';

jest.useFakeTimers();

// Packaged pictures, so that every row and cell draws one.
const countries = catalogueText([country('Kenya', 'flag_ke.png'), country('Ghana', 'flag_gh.png')]);
const recipes = catalogueText([
  { ...dish('Ugali', 'Kenya'), recipeImg: 'dish_ugali.jpg' },
  { ...dish('Pilau', 'Kenya'), recipeImg: 'dish_pilau.jpg' },
]);

async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await act(async () => {});
}

/** The element a screen reader stops at holds no other stop and only the name it reads. */
function expectOneStop(name: string) {
  const stop = screen.getByRole('button', { name });
  expect(
    within(stop)
      .queryAllByRole('button')
      .filter((inner) => inner !== stop),
  ).toHaveLength(0);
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
    }));
    expect(pictures.filter((p) => p.label !== appName).length).toBeGreaterThanOrEqual(5);
    for (const picture of pictures) {
      expect(picture.accessible).toBe(picture.label === appName);
    }
  });

  it('announces the notifications switch with its state, and names the Privacy Policy button', async () => {
    await renderApp({ countries, recipes });
    await tap('Settings');
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toBeChecked();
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
    expect(screen.getAllByRole('header', { name: 'Ugali' }).length).toBeGreaterThanOrEqual(1);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
