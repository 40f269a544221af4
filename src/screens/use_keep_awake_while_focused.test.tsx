/*
 * Opens pages in the rendered app and counts calls to the mocked expo-keep-awake functions, to
 * check that the display is held awake only while a recipe page is in focus. The two mocks are
 * shared by the whole file, so their calls are cleared before each test and every count starts
 * from zero. Navigation goes through taps, the system back event or the global navigation context,
 * and the page header is checked before the counts are trusted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { globalContext } from '../navigation/navigation';
import { catalogueText, country, dish, renderApp, settle, tap } from '../test_support/render_app';

// Android's back handling, so the system back can be pressed as on the phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

jest.useFakeTimers();

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

async function openUgali() {
  await renderApp({
    countries: catalogueText([country('Kenya')]),
    recipes: catalogueText([dish('Ugali', 'Kenya'), dish('Pilau', 'Kenya')]),
  });
  await tap('Kenya');
  // The country page must not hold the display, so the activations counted after this helper come
  // from the recipe page alone.
  expect(activate).not.toHaveBeenCalled();
  await tap('Ugali');
  expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
}

/**
 * Holds taken minus holds released since the last clear: 1 means the display is held, 0 that it
 * has been let go.
 */
const awake = () => activate.mock.calls.length - deactivate.mock.calls.length;

describe('keeping the screen awake on a recipe page', () => {
  beforeEach(() => {
    activate.mockClear();
    deactivate.mockClear();
  });

  it('holds while the page is shown and lets go on the back arrow', async () => {
    await openUgali();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(awake()).toBe(1);

    await tap('Back');
    expect(screen.getByRole('header', { name: 'Kenya' })).toBeTruthy();
    expect(deactivate).toHaveBeenCalledTimes(1);
    // expo-keep-awake tracks holds by tag, so the release must pass the tag of the activation;
    // another tag would leave the display on.
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0]![0]);
    expect(awake()).toBe(0);
  });

  it('lets go on the system back', async () => {
    await openUgali();
    expect(awake()).toBe(1);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Kenya' })).toBeTruthy();
    expect(awake()).toBe(0);
  });

  it('lets go while another page covers it, and holds again when it is back on top', async () => {
    await openUgali();
    await act(async () => {
      globalContext.get().push('AboutPage');
    });
    await settle();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(awake()).toBe(0);

    await tap('Back');
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
    // One activation came from opening Ugali and one from its return to focus; with the single
    // release under About, 2 - 1 leaves one hold.
    expect(activate).toHaveBeenCalledTimes(2);
    expect(awake()).toBe(1);
  });

  it('stays held from the first of two stacked recipe pages until both are gone', async () => {
    await renderApp({
      countries: catalogueText([country('Kenya')]),
      recipes: catalogueText([dish('Ugali', 'Kenya'), dish('Pilau', 'Kenya')]),
    });
    await tap('Kenya');
    // Two quick taps: each completion pushes its own page.
    await act(async () => {
      // Both presses share one act, so the second lands before the first has led away from the
      // list. Ugali ends up beneath Pilau.
      fireEvent.press(screen.getByRole('button', { name: 'Ugali' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pilau' }));
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Pilau' })).toBeTruthy();
    // Two recipe pages share one hold: passing focus from one to the other must neither activate
    // again nor release in between.
    expect(activate).toHaveBeenCalledTimes(1);

    await tap('Back');
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).not.toHaveBeenCalled();

    await tap('Back');
    expect(screen.getByRole('header', { name: 'Kenya' })).toBeTruthy();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('never holds on the home shell, Settings or About', async () => {
    await renderApp({ countries: catalogueText([country('Kenya')]), recipes: '{}' });
    for (const page of ['About', 'Settings']) {
      await tap(page);
      expect(screen.getByRole('header', { name: page })).toBeTruthy();
      await tap('Back');
    }
    // With no recipes the country page has no dish to open, so this visit stays clear of recipe
    // pages.
    await tap('Kenya');
    expect(screen.getByText('No data.')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
  });
});
