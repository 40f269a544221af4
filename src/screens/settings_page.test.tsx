/*
 * Tests the notification switch against a mocked device store, from the first render through
 * loading, flipping, closing and reopening. Tests prepare stored values under the raw key, act on
 * the rendered page, let pending promises run with tick, and then compare the switch, the store's
 * calls and the captured error reports. Several cases check the switch both before and after a
 * tick, because it shows a value before the store has answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { resetPreferencesForTesting } from '../platform/preferences';
import { SettingsPage } from './settings_page';
import { theme } from '../app/theme';
import { captureErrorReports, tick } from '../test_support/helpers';
import { notificationsDevice } from '../test_support/mocks/expo_notifications';

type Props = ComponentProps<typeof SettingsPage>;

const storage = jest.mocked(AsyncStorage);
/**
 * The tests use this key directly on the store, so changing the key in the app without carrying
 * old values over makes them fail.
 */
const storedKey = 'mawendo.notification';
let reports: unknown[];

/**
 * The page gets a navigation object with goBack alone and an empty route, hidden by the cast; a
 * page that starts using more of either needs it added here.
 */
function openSettings() {
  const navigation = { goBack: jest.fn() };
  const page = render(
    <PaperProvider theme={theme}>
      <SettingsPage {...({ navigation, route: {} } as unknown as Props)} />
    </PaperProvider>,
  );
  return { navigation, close: () => page.unmount() };
}

function notificationsSwitch() {
  return screen.getByRole('switch', { name: 'Notifications' });
}

/**
 * Sends the switch's own event and returns without waiting, so a test can flip twice, or check the
 * switch, before any write has run.
 */
function flip(value: boolean): void {
  fireEvent(notificationsSwitch(), 'valueChange', value);
}

/** Lets the store's answers and the writes behind them run. */

/** Holds the device store's first answer back until the test releases it. */
function holdStoreLoad(): () => Promise<void> {
  // The promise's executor runs at once, so release is set before the function returns; the
  // compiler can't see that, hence the assertion.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the one-time replacement is installed, so the held call can still give the real
  // answer. Later calls go straight to the usual implementation.
  const keys = storage.getAllKeys.getMockImplementation()!;
  storage.getAllKeys.mockImplementationOnce(async () => {
    await released;
    return keys();
  });
  return async () => {
    release();
    await tick();
  };
}

async function seed(raw: string): Promise<void> {
  await AsyncStorage.setItem(storedKey, raw);
  // Forgets the seeding write, so that a test can expect no setItem calls from the page. Clearing
  // keeps the mocks' implementations, so the store still works.
  jest.clearAllMocks();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Loaded preferences outlive a page, so without this reset a test would start with the values of
  // the one before.
  resetPreferencesForTesting();
  reports = captureErrorReports();
  // A phone that already allows our notifications: the switch alone, no system request in the way.
  notificationsDevice.setPermission({ granted: true });
});

it('shows the one row with its texts and the back arrow closes the page', async () => {
  const { navigation } = openSettings();
  await tick();
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  expect(screen.getByText('Notifications')).toBeOnTheScreen();
  expect(screen.getByText('Receive push notifications')).toBeOnTheScreen();
  expect(notificationsSwitch()).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('shows on after a fresh install and stores nothing', async () => {
  openSettings();
  expect(notificationsSwitch()).toBeChecked();
  await tick();
  expect(notificationsSwitch()).toBeChecked();
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(reports).toEqual([]);
});

it('does nothing when the row is tapped outside the switch', async () => {
  openSettings();
  await tick();
  fireEvent.press(screen.getByText('Notifications'));
  await tick();
  expect(notificationsSwitch()).toBeChecked();
  expect(storage.setItem).not.toHaveBeenCalled();
});

it.each([
  ['reopened', () => {}],
  ['opened after a restart', resetPreferencesForTesting],
])('shows off once flipped off, closed and %s', async (_name, between) => {
  const first = openSettings();
  await tick();
  flip(false);
  expect(notificationsSwitch()).not.toBeChecked();
  await tick();
  first.close();
  between();

  openSettings();
  // A new page starts as on until its load has finished, even though false is stored; the tick
  // then brings the stored value.
  expect(notificationsSwitch()).toBeChecked();
  await tick();
  expect(notificationsSwitch()).not.toBeChecked();
  expect(reports).toEqual([]);
});

it('writes each flip in order, without batching: off then on quickly stores true', async () => {
  openSettings();
  await tick();
  flip(false);
  flip(true);
  expect(notificationsSwitch()).toBeChecked();
  await tick();
  // Two separate writes are expected, with the last flip written last; a swapped order would leave
  // false stored while the switch shows on.
  expect(storage.setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
    [storedKey, 'false'],
    [storedKey, 'true'],
  ]);
  expect(await AsyncStorage.getItem(storedKey)).toBe('true');
});

it('still moves the switch when the store cannot be had, and stores nothing', async () => {
  // Two rejections are needed because a failed load isn't kept: the save after the flip asks the
  // store afresh.
  storage.getAllKeys
    .mockRejectedValueOnce(new Error('storage unavailable'))
    .mockRejectedValueOnce(new Error('storage unavailable'));
  openSettings();
  await tick();
  expect(notificationsSwitch()).toBeChecked();
  flip(false);
  await tick();
  expect(notificationsSwitch()).not.toBeChecked();
  expect(storage.setItem).not.toHaveBeenCalled();
  // Loading and saving each asked for the store and reported its failure.
  expect(reports).toEqual([new Error('storage unavailable'), new Error('storage unavailable')]);
});

it('keeps showing on and reports when a non-boolean is stored', async () => {
  // Valid JSON, but a string: the text parses and the failure comes from reading it as a boolean.
  await seed('"yes"');
  openSettings();
  await tick();
  expect(notificationsSwitch()).toBeChecked();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toBeInstanceOf(TypeError);
  expect(storage.setItem).not.toHaveBeenCalled();
});

it('changes nothing when closed before loading finished', async () => {
  // A read would fail loudly on this value: it must not even be made.
  await seed('"yes"');
  const releaseLoad = holdStoreLoad();
  const page = openSettings();
  // Closed while the store's answer is still held back, so the load resumes on a page that is
  // gone.
  page.close();
  await releaseLoad();
  expect(reports).toEqual([]);
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(storedKey)).toBe('"yes"');
});

it('keeps a flip made before loading finished instead of moving back to the stored value', async () => {
  // The stored value is the opposite of the coming flip; with false stored, a load that wrongly
  // won would go unnoticed.
  await seed('true');
  const releaseLoad = holdStoreLoad();
  openSettings();
  flip(false);
  expect(notificationsSwitch()).not.toBeChecked();
  await releaseLoad();
  expect(notificationsSwitch()).not.toBeChecked();
  // The flip's save was waiting for the same held load, so its write reaches the store after the
  // release.
  expect(await AsyncStorage.getItem(storedKey)).toBe('false');
  expect(reports).toEqual([]);
});
