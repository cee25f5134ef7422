import { Preferences } from '@capacitor/preferences';

/** Persistent key-value store for text, integer and flag values. */
export interface PrefStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store only keeps text; integers and flags are written as their text and read back strictly. */
export function typedPrefs(raw: {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}): PrefStore {
  return {
    getString: (key) => raw.get(key),
    setString: (key, value) => raw.set(key, value),
    async getInt(key) {
      const v = await raw.get(key);
      return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
    },
    setInt: (key, value) => raw.set(key, String(Math.trunc(value))),
    async getBool(key) {
      const v = await raw.get(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    setBool: (key, value) => raw.set(key, value ? 'true' : 'false'),
    remove: (key) => raw.remove(key),
  };
}

// Capacitor Preferences keeps SharedPreferences / UserDefaults on a phone and localStorage on the web.
export const capacitorPrefs: PrefStore = typedPrefs({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});
