import AsyncStorage from '@react-native-async-storage/async-storage';

import { unawaited } from '../app/errors';
import { keptUntilFailed } from '../app/kept_until_failed';

// Our keys share the device store (localStorage on the web) with others.
const keyPrefix = 'mawendo.';

/** The Notifications switch: true when absent. */
export const notificationPreference = 'notification';

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue };

/** The process's preference store: reads are immediate, writes reach the device later. */
export interface Preferences {
  /** The boolean under `key`, or undefined when absent; a stored non-boolean throws. */
  getBool(key: string): boolean | undefined;
  /** Later reads see `value` at once; the device write goes on in the background. */
  setBool(key: string, value: boolean): void;
  /**
   * The value under `key` as stored, for the caller to check: decoded JSON, or
   * the stored text itself when it is not JSON; undefined when absent.
   */
  getValue(key: string): unknown;
  /** Like `setBool`, for any JSON value. */
  setValue(key: string, value: JsonValue): void;
}

class LoadedPreferences implements Preferences {
  // Device writes go out one after another, in the order they were asked for.
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(private readonly values: Map<string, unknown>) {}

  getBool(key: string): boolean | undefined {
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    if (typeof value !== 'boolean') {
      throw new TypeError(`The preference "${key}" is not a boolean: ${String(value)}`);
    }
    return value;
  }

  setBool(key: string, value: boolean): void {
    this.setValue(key, value);
  }

  getValue(key: string): unknown {
    return this.values.get(key);
  }

  setValue(key: string, value: JsonValue): void {
    const text = JSON.stringify(value);
    // A copy: what the caller changes later is not what was stored.
    this.values.set(key, JSON.parse(text));
    const write = this.lastWrite.then(() => AsyncStorage.setItem(keyPrefix + key, text));
    this.lastWrite = write.catch(() => undefined);
    unawaited(write);
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Not ours to fix: the read of that key fails instead of the whole load.
    return raw;
  }
}

async function load(): Promise<Preferences> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  const values = new Map<string, unknown>();
  for (const [key, raw] of pairs) {
    if (raw !== null) values.set(key.slice(keyPrefix.length), decode(raw));
  }
  return new LoadedPreferences(values);
}

const store = keptUntilFailed(load);

/**
 * The one store of the process: the first request loads every stored value,
 * later ones share it. A load that failed is tried afresh by the next request.
 */
export function getPreferences(): Promise<Preferences> {
  return store.get();
}

/** Tests start a fresh process: the next request loads from the device again. */
export function resetPreferencesForTesting(): void {
  store.forgetForTesting();
}
