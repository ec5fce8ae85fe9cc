/*
 * Storage doubles backed by a map plus an ordered log of writes. The same store type serves as
 * plain and as secret storage, so a test can check which of the two a value went to.
 */
import type { KeyValueStore } from "../keyValueStore";
import { AppPreferences } from "../preferences";
import type { SecretStore } from "../secureStorage";

export type StorageOp = { op: "set" | "remove"; key: string; value?: string };

/** An in-memory key-value store that records every write. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  // Seeded entries go straight into the map and leave `ops` empty.
  const data = new Map(Object.entries(initial));
  const ops: StorageOp[] = [];
  const store: KeyValueStore & SecretStore & { data: Map<string, string>; ops: StorageOp[] } = {
    data,
    ops,
    async readAll() {
      return Object.fromEntries(data);
    },
    async get(key) {
      // `??` turns only a missing key into null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      ops.push({ op: "set", key, value });
      data.set(key, value);
    },
    async remove(key) {
      // Logged even when the key was absent.
      ops.push({ op: "remove", key });
      data.delete(key);
    },
  };
  return store;
}

/** Preferences over two recording fakes; `token` goes to the secret one, as on a phone. */
export function createFakePreferences(initial: Record<string, string> = {}) {
  // Split off so that the plain store doesn't hold the token.
  const { token, ...rest } = initial;
  const store = createFakeKeyValueStore(rest);
  const secrets = createFakeKeyValueStore(token === undefined ? {} : { token });
  const prefs = new AppPreferences(store, secrets);
  return { prefs, store, secrets };
}
