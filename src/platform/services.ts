/**
 * The platform services of the app, one slot each. A module of `src/platform/` adds its slot to
 * `PlatformServiceMap` and reads it through `platformService`; the default implementation (native,
 * browser or recording) is made on first use. Tests swap any of them with `replacePlatformServices`,
 * and the shared test set-up puts the defaults back after each test.
 */
// biome-ignore lint/suspicious/noEmptyInterface: each platform module adds its slot
export interface PlatformServiceMap {}

type Key = keyof PlatformServiceMap;

const defaults = new Map<Key, () => unknown>();
const made = new Map<Key, unknown>();
const replaced = new Map<Key, unknown>();

/** Declares a slot's default and returns its reader. */
export function platformService<K extends Key>(key: K, makeDefault: () => PlatformServiceMap[K]) {
  defaults.set(key, makeDefault);
  return (): PlatformServiceMap[K] => {
    if (replaced.has(key)) return replaced.get(key) as PlatformServiceMap[K];
    if (!made.has(key)) made.set(key, makeDefault());
    return made.get(key) as PlatformServiceMap[K];
  };
}

/**
 * Start-up: makes the default of every slot declared so far, so that each platform choice is made
 * once, before the first screen. Services whose code is loaded later keep loading it on first use.
 */
export function startPlatformServices(): void {
  for (const [key, makeDefault] of defaults) if (!made.has(key)) made.set(key, makeDefault());
}

/** Tests: use these implementations until `resetPlatformServices`. */
export function replacePlatformServices(services: Partial<PlatformServiceMap>): void {
  for (const [key, value] of Object.entries(services)) replaced.set(key as Key, value);
}

export function resetPlatformServices(): void {
  replaced.clear();
}
