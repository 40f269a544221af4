// Jest's stand-in of @react-native-async-storage/async-storage as the phone
// runs it (node_modules/@react-native-async-storage/async-storage/src/
// AsyncStorage.native.ts and helpers.ts). Unlike the package's own jest mock,
// it keeps an empty string as a string where the package does, and refuses
// what the package refuses.
const stored = new Map<string, string>();

/** helpers.ts:30-52: a null or undefined value throws (inside the call's promise, so it rejects). */
function checkValidInput(...input: unknown[]): void {
  const [key, value] = input;
  if (typeof key !== 'string') {
    console.warn(`[AsyncStorage] Using ${typeof key} type for key is not supported.`);
  }
  if (input.length > 1 && typeof value !== 'string') {
    if (value == null) {
      throw new Error(
        `[AsyncStorage] Passing null/undefined as value is not supported. If you want to remove value, Use .removeItem method instead.\nPassed value: ${value}\nPassed key: ${String(key)}\n`,
      );
    }
    // The package only warns; the native store cannot keep it, so the stand-in refuses it.
    throw new Error(`[AsyncStorage] The value for key "${String(key)}" is not a string.`);
  }
}

/** helpers.ts:3-28 */
function checkValidArgs(pairs: readonly unknown[]): void {
  if (!Array.isArray(pairs) || pairs.length === 0 || !Array.isArray(pairs[0])) {
    throw new Error(
      '[AsyncStorage] Expected array of key-value pairs as first argument to multiSet',
    );
  }
}

const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) => {
    try {
      resolve(work());
    } catch (error) {
      reject(error);
    }
  });

const AsyncStorage = {
  /** AsyncStorage.native.ts:66: a stored empty string comes back as null from getItem alone. */
  getItem: jest.fn((key: string) =>
    later(() => {
      checkValidInput(key);
      return stored.get(key) || null;
    }),
  ),
  setItem: jest.fn((key: string, value: string) =>
    later(() => {
      checkValidInput(key, value);
      stored.set(key, value);
    }),
  ),
  removeItem: jest.fn((key: string) =>
    later(() => {
      checkValidInput(key);
      stored.delete(key);
    }),
  ),
  clear: jest.fn(() => later(() => stored.clear())),
  getAllKeys: jest.fn(() => later(() => [...stored.keys()])),
  /** AsyncStorage.native.ts:202-243: the values as stored, the empty string included. */
  multiGet: jest.fn((keys: readonly string[]) =>
    later(() => keys.map((key): [string, string | null] => [key, stored.get(key) ?? null])),
  ),
  /** AsyncStorage.native.ts:294-311: the pairs are checked at once, each value in the promise. */
  multiSet: jest.fn((pairs: readonly (readonly [string, string])[]) => {
    checkValidArgs(pairs);
    return later(() => {
      pairs.forEach(([key, value]) => checkValidInput(key, value));
      pairs.forEach(([key, value]) => stored.set(key, value));
    });
  }),
  multiRemove: jest.fn((keys: readonly string[]) =>
    later(() => {
      keys.forEach((key) => checkValidInput(key));
      keys.forEach((key) => stored.delete(key));
    }),
  ),
  flushGetRequests: jest.fn(),
};

export default AsyncStorage;

/** The test's side: a fresh device store. */
export function resetAsyncStorage(): void {
  stored.clear();
  Object.values(AsyncStorage).forEach((fn) => fn.mockClear());
}
