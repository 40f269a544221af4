/*
 * Opens a dish whose HTML renderer always throws, and checks that the error boundary confines the
 * failure to the preparation and reports it once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueText, country, renderApp } from '../test_support/render_app';

// A renderer that fails on whatever it is given.
jest.mock('react-native-render-html', () => ({
  ...jest.requireActual('react-native-render-html'),
  __esModule: true,
  // Only the default export fails; the real named exports stay, since the anchor module reads the
  // element models from them while loading.
  default: function FailingRenderer(): never {
    throw new Error('the renderer failed');
  },
}));

jest.useFakeTimers();

it('keeps the rest of the page when the renderer throws, and reports the error', async () => {
  // React also logs errors that a boundary catches, so the console is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { reports } = await renderApp({
    countries: catalogueText([country('Kenya')]),
    recipes: catalogueText([
      {
        recipeCountry: 'Kenya',
        recipeName: 'Ugali',
        recipeImg: 'x.jpg',
        preparation: '<p>Stir</p>',
      },
    ]),
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kenya' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ugali' })));
  await act(async () => {});

  expect(screen.getByRole('heading', { name: 'Ugali' })).toBeTruthy();
  expect(screen.getByTestId('recipe-picture')).toBeTruthy();
  expect(screen.getByTestId('banner-slot')).toBeTruthy();
  // Equality on the whole array also rules out a second report.
  expect(reports).toEqual([new Error('the renderer failed')]);
});
