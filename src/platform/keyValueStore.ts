/*
 * Two interchangeable stores for text values, one on `localStorage` and one on Capacitor
 * Preferences, chosen by platform. Callers use plain keys with either; only the browser store adds
 * a prefix when writing and strips it when reading.
 */
import { Preferences } from "@capacitor/preferences";
import { isNativePlatform } from "./native";

/** The raw key-value store under the app's preferences: text values only. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = "tavrilo.";

export const browserKeyValueStore: KeyValueStore = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // Entries without the prefix are left out; "tavrilo.theme" comes back as "theme".
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? "";
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

export const capacitorKeyValueStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key whose value reads as null is left out, so the result holds only strings.
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function platformKeyValueStore(): KeyValueStore {
  return isNativePlatform ? capacitorKeyValueStore : browserKeyValueStore;
}
