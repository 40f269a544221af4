/*
 * Checks the preference store against a mocked AsyncStorage that keeps what is written to it.
 * Tests put raw text on the device, load the store through getPreferences, and then look at the
 * values read, the device calls counted and the errors reported. The loaded store is shared by the
 * whole process, so it is forgotten before each test, and again inside a test to play a new
 * process reading what an earlier one wrote. Writes reach the device later than the call that asks
 * for them, hence the tick before the device is looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureErrorReports, tick } from '../test_support/helpers';
import { getPreferences, resetPreferencesForTesting } from './preferences';

/**
 * This changes only the type: AsyncStorage has to be a Jest mock already for the call counts below
 * to work.
 */
const storage = jest.mocked(AsyncStorage);
let reports: unknown[];

async function seed(pairs: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(pairs));
  // Drops the record of the seeding calls but keeps the mock's behaviour, so the pairs stay stored
  // and the counts start at zero.
  jest.clearAllMocks();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Without this a test would get the store loaded by the one before it, with its old values and
  // no call to getAllKeys.
  resetPreferencesForTesting();
  reports = captureErrorReports();
});

describe('getPreferences', () => {
  it('loads the device values once and yields the same store to every later request', async () => {
    await seed({ 'mawendo.notification': 'false' });
    const first = await getPreferences();
    const second = await getPreferences();
    expect(second).toBe(first);
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.getBool('notification')).toBe(false);
  });

  it('requests the device afresh after a load that failed', async () => {
    storage.getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(getPreferences()).rejects.toThrow('storage unavailable');
    const store = await getPreferences();
    expect(store.getBool('notification')).toBeUndefined();
    // One call for the load that failed and one for the retry; the rejection was set for a single
    // call, so the second finds an empty device.
    expect(storage.getAllKeys).toHaveBeenCalledTimes(2);
  });

  it('shares one pending load between requests made before it ends', async () => {
    const [a, b] = await Promise.all([getPreferences(), getPreferences()]);
    expect(a).toBe(b);
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
  });
});

describe('getBool', () => {
  it('yields nothing for an absent key and ignores keys that are not ours', async () => {
    // Neither key starts with "mawendo.", so the load filters both out. The first would pass for
    // ours if the prefix were not checked.
    await seed({ notification: 'false', 'other.notification': 'false' });
    const store = await getPreferences();
    expect(store.getBool('notification')).toBeUndefined();
  });

  // The string, the number and null decode to values that are not booleans, while "on" fails to
  // parse and is kept as its text. A stored null counts as present, so it throws where an absent
  // key gives undefined.
  it.each([
    ['a JSON string', '"yes"'],
    ['a number', '1'],
    ['null', 'null'],
    ['text that is not JSON', 'on'],
    ['an empty string', ''],
  ])('fails when the stored value is %s', async (_name, raw) => {
    await seed({ 'mawendo.notification': raw });
    // The load itself must succeed: a bad value fails the read of its own key, not the whole
    // store.
    const store = await getPreferences();
    expect(() => store.getBool('notification')).toThrow(TypeError);
  });
});

describe('setBool', () => {
  it('is read back at once and reaches the device in the order written', async () => {
    const store = await getPreferences();
    store.setBool('notification', false);
    expect(store.getBool('notification')).toBe(false);
    store.setBool('notification', true);
    expect(store.getBool('notification')).toBe(true);
    await tick();
    // Both writes are expected, not just the last: they are queued one behind the other, so the
    // device ends on the newer value.
    expect(storage.setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['mawendo.notification', 'false'],
      ['mawendo.notification', 'true'],
    ]);
    expect(await AsyncStorage.getItem('mawendo.notification')).toBe('true');
  });

  it('reports a device write that fails and still sends the later ones', async () => {
    const store = await getPreferences();
    // Only the first write fails. The queue goes on from a caught copy of that promise, so the
    // second write still runs, while the error itself goes to the reports.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    store.setBool('notification', false);
    store.setBool('notification', true);
    await tick();
    expect(reports).toEqual([new Error('disk full')]);
    expect(store.getBool('notification')).toBe(true);
    expect(await AsyncStorage.getItem('mawendo.notification')).toBe('true');
  });

  it('survives a new process', async () => {
    (await getPreferences()).setBool('notification', false);
    // Lets the queued write reach the device; the next load reads from there, not from memory.
    await tick();
    resetPreferencesForTesting();
    expect((await getPreferences()).getBool('notification')).toBe(false);
  });
});

describe('getValue and setValue', () => {
  it('keep any JSON value, a copy of it, across a new process', async () => {
    const store = await getPreferences();
    const list = [{ dish: 'Ugali', occurrence: 1 }];
    store.setValue('savedDishes', list);
    // Changes the caller's array after the call; the store holds a parsed copy, so this second
    // dish must not show up in it.
    list.push({ dish: 'Fufu', occurrence: 1 });
    expect(store.getValue('savedDishes')).toEqual([{ dish: 'Ugali', occurrence: 1 }]);
    await tick();
    resetPreferencesForTesting();
    expect((await getPreferences()).getValue('savedDishes')).toEqual([
      { dish: 'Ugali', occurrence: 1 },
    ]);
  });

  it('give the stored text itself when it is not JSON, and nothing when absent', async () => {
    // JSON cut off in the middle: decoding fails and the raw text is kept, which getValue hands on
    // for the caller to check.
    await seed({ 'mawendo.savedDishes': '[{"dish":' });
    const store = await getPreferences();
    expect(store.getValue('savedDishes')).toBe('[{"dish":');
    expect(store.getValue('other')).toBeUndefined();
  });
});
