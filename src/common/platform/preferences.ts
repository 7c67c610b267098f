import { Preferences } from '@capacitor/preferences';
import { Facility } from './facility';

/** Plain key-value preferences: private to the app, kept until it is removed. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const preferencesFacility = new Facility<KeyValueStore>('preferences');

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phone, localStorage on the web. */
export function createCapacitorPreferences(): KeyValueStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };
}

/** Where Capacitor's web implementation keeps each preference: "CapacitorStorage." + key. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser build's preferences: the same localStorage entries that Capacitor's web
 * implementation writes, read directly so start-up need not fetch that implementation first.
 */
export function createLocalStoragePreferences(storage: Storage = localStorage): KeyValueStore {
  return {
    get: async (key) => storage.getItem(WEB_PREFIX + key),
    set: async (key, value) => storage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_PREFIX + key),
    keys: async () =>
      Object.keys(storage)
        .filter((name) => name.startsWith(WEB_PREFIX))
        .map((name) => name.slice(WEB_PREFIX.length)),
  };
}
