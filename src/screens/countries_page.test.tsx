/*
 * Runs the whole app with different country files and checks the first list it shows: the order of
 * the rows, the empty state, the spinner that stays after a failure, and how often the file is
 * read. `renderApp` serves the text and hands back the reported errors and the paths read, which
 * the tests use beside what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueText, chromeLabels, country, renderApp } from '../test_support/render_app';

jest.useFakeTimers();

/**
 * Reads the row names from the button labels in tree order, leaving out the app's own buttons.
 */
const shownCountries = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !chromeLabels.includes(label));

describe('country list', () => {
  it('lists the countries by code units, repeats included', async () => {
    // The same record goes in twice, so the list has to show it twice and not merge rows by name.
    const same = country('Niger');
    await renderApp({
      countries: catalogueText([
        country('Zambia'),
        country('angola'),
        country('Nigeria'),
        country('Égypte'),
        same,
        country('Algeria'),
        same,
      ]),
    });
    // Code units put "Z" (90) before "a" (97) and "É" (201) after both, unlike a dictionary.
    // "Niger" comes before "Nigeria" because it is its prefix.
    expect(shownCountries()).toEqual([
      'Algeria',
      'Niger',
      'Niger',
      'Nigeria',
      'Zambia',
      'angola',
      'Égypte',
    ]);
  });

  it('says "No data." for an empty file', async () => {
    // An object without entries is a valid file, so this is the empty state and not a failure.
    await renderApp({ countries: '{}' });
    expect(screen.getByText('No data.')).toBeTruthy();
  });

  it.each([
    [
      'a country named by a number',
      catalogueText([country('Kenya'), { ...country('x'), countryName: 5 }]),
    ],
    ['a country without a slug', catalogueText([{ countryName: 'Kenya', countryImg: 'k.png' }])],
    ['an array', '[]'],
    ['text that is not JSON', '{"c1": {'],
    ['no file at all', undefined],
  ])('keeps the spinner and reports the error for %s', async (_case, text) => {
    const { reports } = await renderApp({ countries: text });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The first case also holds a valid Kenya: one bad record rejects the whole file.
    expect(screen.queryByText('Kenya')).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('asks for the file once as it opens, however often it is laid out', async () => {
    const { reads } = await renderApp({ countries: catalogueText([country('Kenya')]) });
    // Counts anew at each call, so it can be asked before and after the drawer opens.
    const countryReads = () => reads.filter((r) => r === 'assets/mCountries.json').length;
    // One ask while the splash shows (the bundle keeps the text), one as the list opens.
    expect(countryReads()).toBe(2);
    // Opening the drawer lays the shell and the list out again.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
    });
    expect(screen.getByRole('button', { name: 'Kenya' })).toBeTruthy();
    expect(countryReads()).toBe(2);
  });

  it('shows the row of a country whose picture was not packaged', async () => {
    await renderApp({ countries: catalogueText([country('Atlantis', 'missing.png')]) });
    expect(screen.getByRole('button', { name: 'Atlantis' })).toBeTruthy();
  });
});
