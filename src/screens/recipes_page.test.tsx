/*
 * Drives the country and recipe screens through the whole rendered app, with the catalogue files
 * replaced by texts built in each test. Each case opens Kenya's grid from the country list and
 * then checks the cells, error reports, file reads or navigation calls that follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalContext } from '../navigation/navigation';
import { catalogueText, country, dish, renderApp } from '../test_support/render_app';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';

jest.useFakeTimers();

const countries = catalogueText([country('Kenya'), country('Ghana')]);

/**
 * Passing undefined for the recipes stands for a missing recipe file; the country list is present
 * either way, so the Kenya button can still be pressed.
 */
async function openKenya(recipes: string | undefined) {
  const result = await renderApp({ countries, recipes });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Kenya' }));
  });
  // The empty act lets promises still pending after the press settle, so the grid's read has been
  // answered before a test looks at the screen.
  await act(async () => {});
  return result;
}

/**
 * Keeps the screen order but drops other buttons, such as Back. A dish with a name outside this
 * list would be silently left out, so new names must be added here.
 */
const cells = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => ['Ugali', 'Pilau', 'pilau', 'Pilau Rice', 'Waakye'].includes(l));

describe('recipe grid', () => {
  it('shows the country’s dishes sorted by name', async () => {
    await openKenya(
      catalogueText([
        dish('pilau', 'Kenya'),
        dish('Ugali', 'Kenya'),
        dish('Waakye', 'Ghana'),
        dish('Pilau Rice', 'Kenya'),
        dish('Pilau', 'Kenya'),
      ]),
    );
    // Names compare by character code: capitals come before small letters, so 'pilau' lands after
    // 'Ugali', and 'Pilau' precedes the longer 'Pilau Rice'.
    expect(cells()).toEqual(['Pilau', 'Pilau Rice', 'Ugali', 'pilau']);
  });

  it('says "No data." when no entry matches', async () => {
    await openKenya(catalogueText([dish('Waakye', 'Ghana')]));
    expect(screen.getByText('No data.')).toBeTruthy();
  });

  // One bad entry fails the whole file, even when it belongs to another country, so the valid
  // Ugali is not shown either.
  it.each([
    [
      'another country’s member is an array',
      catalogueText([dish('Ugali', 'Kenya'), [dish('Waakye', 'Ghana')]]),
    ],
    [
      'one of its dishes has no preparation',
      catalogueText([{ ...dish('Ugali', 'Kenya'), preparation: null }]),
    ],
    ['the file is missing', undefined],
  ])('keeps the spinner and reports the error when %s', async (_case, recipes) => {
    const { reports } = await openKenya(recipes);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Ugali')).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('lets every tap ask for the interstitial and push its own page', async () => {
    const showAd = jest.spyOn(InterstitialAdManager, 'showAd');
    await openKenya(catalogueText([dish('Ugali', 'Kenya')]));
    // Spied on once the grid is open, so calls made while opening the country are not counted.
    const push = jest.spyOn(globalContext.get(), 'push');
    const cell = screen.getByRole('button', { name: 'Ugali' });
    await act(async () => {
      fireEvent.press(cell);
      fireEvent.press(cell);
    });
    expect(showAd).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls.map(([name, params]) => [name, params?.recipe.recipeName])).toEqual([
      ['RecipePage', 'Ugali'],
      ['RecipePage', 'Ugali'],
    ]);
    showAd.mockRestore();
  });

  it('reads the file anew for each grid', async () => {
    const { reads } = await openKenya(catalogueText([dish('Ugali', 'Kenya')]));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kenya' }));
    });
    await act(async () => {});
    expect(reads.filter((r) => r === 'assets/mRecipes.json')).toHaveLength(2);
    expect(cells()).toEqual(['Ugali']);
  });
});
