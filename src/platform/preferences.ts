/**
 * Key-value preferences over AsyncStorage. Obtaining the store loads every
 * value into memory once; from then on reads answer at once and see every
 * write made before them, even one that has not reached the disk yet. Writes
 * reach the disk in the order they were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepsAppState } from '@/app/util/app_state';

import { WriteQueue } from './write_queue';

export type PreferenceValue = string | number | boolean;

export class Preferences {
  private readonly writes = new WriteQueue();

  private constructor(private readonly values: Map<string, PreferenceValue>) {}

  /** Loads the stored values; callers normally use `getPreferences`. */
  static async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) if (raw != null) values.set(key, decode(raw));
    return new Preferences(values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => AsyncStorage.removeItem(key));
  }

  /** Resolves once every write made so far has reached the disk. */
  flush(): Promise<void> {
    return this.writes.idle();
  }

}

/** Values are kept as JSON so their kind survives; anything else is an old plain text. */
function decode(raw: string): PreferenceValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // not JSON: a plain text
  }
  return raw;
}

let instance: Promise<Preferences> | null = null;
keepsAppState(() => {
  instance = null;
});

/** The one preferences store of the app. */
export function getPreferences(): Promise<Preferences> {
  if (!instance) {
    instance = Preferences.load();
    instance.catch(() => (instance = null));
  }
  return instance;
}
