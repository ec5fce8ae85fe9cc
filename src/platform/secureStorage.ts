/*
 * Keeps secrets as strings by key behind one interface, with the backing store picked by platform.
 * Both stores answer null for a key they do not hold.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { browserKeyValueStore } from "./keyValueStore";
import { isNativePlatform } from "./native";

/** Where secrets (the session token) rest: the Keystore on Android, the ordinary store in a browser. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorSecretStore: SecretStore = {
  async get(key) {
    // The first false turns off date conversion: a stored string that looks like an ISO date would
    // otherwise come back as a Date, and the type check below would make it null. The second turns
    // sync off, as in `set` and `remove`.
    const value = await SecureStorage.get(key, false, false);
    return typeof value === "string" ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
};

export const browserSecretStore: SecretStore = {
  async get(key) {
    const all = await browserKeyValueStore.readAll();
    return key in all ? all[key] : null;
  },
  set: (key, value) => browserKeyValueStore.set(key, value),
  remove: (key) => browserKeyValueStore.remove(key),
};

export function platformSecretStore(): SecretStore {
  return isNativePlatform ? capacitorSecretStore : browserSecretStore;
}
