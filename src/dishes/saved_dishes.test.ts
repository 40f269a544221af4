/*
 * Drives the saved list through its hook and its change functions, with AsyncStorage standing
 * beneath the preference store as the device. Changes wait in a queue and are written in the
 * background, so the tests let pending work run before they look. A restart clears what is held in
 * memory but not the device, which makes the next read show what was really written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTesting } from '../platform/preferences';
import { captureErrorReports, settle, tick } from '../test_support/helpers';
import {
  removeSavedDish,
  resetSavedDishesForTesting,
  saveDish,
  savedDishesKey,
  useSavedDishes,
  type SavedDish,
} from './saved_dishes';

/**
 * The preference store puts its prefix before the key; tests that go to AsyncStorage directly need
 * the full name.
 */
const storedKey = `mawendo.${savedDishesKey}`;

const ugali: SavedDish = { country: 'Kenya', dish: 'Ugali', occurrence: 1, picture: 'u.jpg' };
/**
 * Differs from `ugali` in its occurrence alone, as `kenyanFufu` differs from `fufu` in its country
 * alone, so a comparison that skips either part would merge them.
 */
const secondUgali: SavedDish = { ...ugali, occurrence: 2 };
const fufu: SavedDish = { country: 'Ghana', dish: 'Fufu', occurrence: 1, picture: 'f.jpg' };
const kenyanFufu: SavedDish = { ...fufu, country: 'Kenya' };

/** A new run of the app: nothing in memory, the device store as it was left. */
function restart(): void {
  resetSavedDishesForTesting();
  // The preferences must be forgotten as well, so that the next read comes from the device and not
  // from values they still hold.
  resetPreferencesForTesting();
}

/**
 * Mounting the hook starts the read; the tick lets it finish, so callers get the list as loaded.
 */
async function shown() {
  const hook = renderHook(() => useSavedDishes());
  await tick();
  return hook;
}

beforeEach(restart);

describe('the saved list', () => {
  it('survives a restart, newest first, and tells apart dishes of one name', async () => {
    const { result } = await shown();
    await act(async () => {
      saveDish(ugali);
      saveDish(fufu);
      saveDish(secondUgali);
      saveDish(kenyanFufu);
      saveDish(fufu); // saved already: stays where it is
    });
    await tick();
    expect(result.current.dishes).toEqual([kenyanFufu, secondUgali, fufu, ugali]);

    restart();
    const again = await shown();
    expect(again.result.current).toEqual({
      loaded: true,
      dishes: [kenyanFufu, secondUgali, fufu, ugali],
    });
    // This removal works on the list read back after the restart, and must take out only the
    // second Ugali.
    await act(async () => removeSavedDish(secondUgali));
    await tick();
    restart();
    expect((await shown()).result.current.dishes).toEqual([kenyanFufu, fufu, ugali]);
  });

  it('shows a change at once, before the device has it', async () => {
    const { result } = await shown();
    let release!: () => void;
    // Holds the next device write open until `release` is called, so the checks below run while it
    // is still pending.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await act(async () => saveDish(ugali));
    await settle();
    expect(result.current.dishes).toEqual([ugali]);
    expect((await getPreferences()).getValue(savedDishesKey)).toEqual([ugali]);
    release();
  });

  it('applies a change made before the store was read after reading it', async () => {
    await AsyncStorage.setItem(storedKey, JSON.stringify([fufu]));
    // The change waits for the stored list before it applies. Applied to the empty starting list,
    // it would overwrite `fufu` on the device.
    saveDish(ugali);
    const { result } = await shown();
    expect(result.current.dishes).toEqual([ugali, fufu]);
  });

  it.each([
    ['text that is not JSON', 'Ugali'],
    ['an object', JSON.stringify({ dishes: [ugali] })],
    ['a number', '3'],
    ['null', 'null'],
    ['a list with a dish without its country', JSON.stringify([ugali, { dish: 'Fufu' }])],
    ['a list with a dish numbered 0', JSON.stringify([{ ...ugali, occurrence: 0 }])],
    ['a list with a dish numbered 1.5', JSON.stringify([{ ...ugali, occurrence: 1.5 }])],
    ['a list with a number in it', JSON.stringify([ugali, 7])],
  ])(
    'leaves the list empty for the run when the stored value is %s, reports it, and keeps the text until a save',
    async (_case, stored) => {
      const reports = captureErrorReports();
      await AsyncStorage.setItem(storedKey, stored);
      const { result } = await shown();
      // An unreadable value still counts as loaded, and one bad entry empties the whole list: the
      // valid `ugali` beside it isn't shown either.
      expect(result.current).toEqual({ loaded: true, dishes: [] });
      expect(reports).toEqual([expect.any(TypeError)]);
      expect(await AsyncStorage.getItem(storedKey)).toBe(stored);

      await act(async () => saveDish(fufu));
      await tick();
      // The save starts from the empty list, so it replaces the unreadable text entirely.
      expect(JSON.parse((await AsyncStorage.getItem(storedKey)) ?? '')).toEqual([fufu]);
    },
  );

  it('reads a stored dish with members it does not know, and writes back its own', async () => {
    await AsyncStorage.setItem(storedKey, JSON.stringify([{ ...ugali, note: 'for Sunday' }]));
    const { result } = await shown();
    // Reading copies just the four known members, so `note` is gone from the list at once and from
    // the device with the next write.
    expect(result.current.dishes).toEqual([ugali]);
    await act(async () => saveDish(fufu));
    await tick();
    expect(JSON.parse((await AsyncStorage.getItem(storedKey)) ?? '')).toEqual([fufu, ugali]);
  });

  it('reports a store it cannot get, and reads it on the next use', async () => {
    const reports = captureErrorReports();
    // Only the first attempt to open the store fails. The failed load is forgotten, which lets a
    // later use start another.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    await AsyncStorage.setItem(storedKey, JSON.stringify([fufu]));
    const first = await shown();
    expect(first.result.current).toEqual({ loaded: false, dishes: [] });
    expect(reports).toEqual([new Error('storage unavailable')]);
    // The hook asks for the store once per mount, so it takes a new mount to try again.
    first.unmount();
    expect((await shown()).result.current).toEqual({ loaded: true, dishes: [fufu] });
  });
});
