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
