import { type KeyValueStore, platformKeyValueStore } from "./keyValueStore";
import { platformSecretStore, type SecretStore } from "./secureStorage";
import { platformService } from "./services";

/** Keys whose values rest in the secret store instead of the ordinary one. */
const SECRET_KEYS = new Set(["token"]);

/**
 * The app's preferences: loaded into memory once at start-up, then read synchronously and written
 * through to the platform store. Typed readers return null for a missing key or for a stored value
 * that does not decode as the asked type, so callers fall back to their defaults.
 */
export class AppPreferences {
  private values = new Map<string, string>();
  private loaded = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    const values = new Map<string, string>();
    try {
      for (const [key, value] of Object.entries(await this.store.readAll())) {
        if (!SECRET_KEYS.has(key)) values.set(key, value);
      }
    } catch (e) {
      console.debug("prefs: could not read the store", e);
    }
    for (const key of SECRET_KEYS) {
      try {
        const value = await this.secrets.get(key);
        if (value !== null) values.set(key, value);
      } catch (e) {
        console.debug("prefs: could not read a secret", e);
      }
    }
    this.values = values;
    this.loaded = true;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    return raw === "true" ? true : raw === "false" ? false : null;
  }

  getInt(key: string): number | null {
    const raw = this.values.get(key);
    return raw !== undefined && /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
  }

  getDouble(key: string): number | null {
    const raw = this.values.get(key);
    if (raw === undefined || !/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(raw)) return null;
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return SECRET_KEYS.has(key) ? this.secrets.remove(key) : this.store.remove(key);
  }

  private write(key: string, value: string): Promise<void> {
    return SECRET_KEYS.has(key) ? this.secrets.set(key, value) : this.store.set(key, value);
  }
}

declare module "./services" {
  interface PlatformServiceMap {
    preferences: AppPreferences;
  }
}

/** The one preferences handle of the process. */
export const appPreferences = platformService(
  "preferences",
  () => new AppPreferences(platformKeyValueStore(), platformSecretStore()),
);
