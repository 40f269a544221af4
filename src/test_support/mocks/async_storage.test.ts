// The stand-in keeps the package's rules (AsyncStorage.native.ts, helpers.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';

describe('the AsyncStorage stand-in', () => {
  it('keeps a stored empty string a string in multiGet, as the native module hands it back', async () => {
    await AsyncStorage.setItem('k', '');
    expect(await AsyncStorage.getAllKeys()).toEqual(['k']);
    // multiGet falls back with ??, so '' survives and only the absent key becomes null.
    expect(await AsyncStorage.multiGet(['k', 'absent'])).toEqual([
      ['k', ''],
      ['absent', null],
    ]);
  });

  it('turns it into null in getItem only, as the package does (native.ts:66)', async () => {
    await AsyncStorage.setItem('k', '');
    // getItem falls back with ||, which turns '' into null as well.
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it.each([null, undefined])('refuses to store %p, as the package helpers do', async (value) => {
    await expect(AsyncStorage.setItem('k', value as unknown as string)).rejects.toThrow(
      'Passing null/undefined as value is not supported',
    );
    // The list holds one pair, so the immediate check passes and the value check rejects inside
    // the promise. Values are checked before the first write, hence the empty store below.
    await expect(AsyncStorage.multiSet([['k', value as unknown as string]])).rejects.toThrow(
      'Passing null/undefined as value is not supported',
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('throws at once on a multiSet that is given no pairs', () => {
    // The error comes before a promise exists, so the call is wrapped in a function and not
    // awaited.
    expect(() => AsyncStorage.multiSet([])).toThrow('Expected array of key-value pairs');
  });
});
