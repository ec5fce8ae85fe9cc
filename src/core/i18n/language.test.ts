/*
 * Runs `loadLanguage` and `setLanguage` against a fake preference store, with the account sync
 * replaced by a spy. Results are read from the notifiers `appLanguage` and `languageChosen`, which
 * are module state and therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePreferences } from "../../platform/fakes/storage";
import { replacePlatformServices } from "../../platform/services";
import { appLanguage, languageChosen, loadLanguage } from "./language";
import { setLanguage } from "./setLanguage";
import { translateText, translationCacheSize } from "./translate";

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory returns has to be created in
 * `vi.hoisted`.
 */
const { syncLanguage } = vi.hoisted(() => ({ syncLanguage: vi.fn() }));
vi.mock("../store/AppStateStore", () => ({ syncLanguage }));

async function usePrefs(initial: Record<string, string>) {
  const fake = createFakePreferences(initial);
  // `loadLanguage` reads the preferences without awaiting them, so they are loaded before being
  // installed.
  await fake.prefs.load();
  replacePlatformServices({ preferences: fake.prefs });
  return fake;
}

beforeEach(() => {
  appLanguage.value = "ar";
  languageChosen.value = false;
  syncLanguage.mockClear();
});

describe("loadLanguage", () => {
  // Any stored value counts as a choice, even "", but only the exact "en" selects English: "EN"
  // gives Arabic.
  it.each([
    [{}, false, "ar"],
    [{ lang: "en" }, true, "en"],
    [{ lang: "ar" }, true, "ar"],
    [{ lang: "EN" }, true, "ar"],
    [{ lang: "" }, true, "ar"],
  ])("with %j: chosen %s, language %s", async (stored, chosen, language) => {
    await usePrefs(stored);
    await loadLanguage();
    expect(languageChosen.value).toBe(chosen);
    expect(appLanguage.value).toBe(language);
  });

  it("has the dictionary ready when it starts in English", async () => {
    await usePrefs({ lang: "en" });
    await loadLanguage();
    expect(translateText("اختار اللغة")).toBe("Choose language");
  });
});

describe("setLanguage", () => {
  it("stores each choice, empties the cache, switches and tells the account once per switch", async () => {
    const { store } = await usePrefs({});
    await setLanguage("en");
    expect(appLanguage.value).toBe("en");
    expect(languageChosen.value).toBe(true);
    expect(translateText("اللغة")).toBe("Language");
    // One entry, because `setLanguage` emptied the cache, including what the start-up test above
    // had left in it.
    expect(translationCacheSize()).toBe(1);

    await setLanguage("ar");
    expect(appLanguage.value).toBe("ar");
    expect(translationCacheSize()).toBe(0);
    expect(store.data.get("lang")).toBe("ar");
    expect(store.ops.filter((op) => op.key === "lang").map((op) => op.value)).toEqual(["en", "ar"]);
    expect(syncLanguage).toHaveBeenCalledTimes(2);
  });

  it("changes nothing when the store fails", async () => {
    const { store } = await usePrefs({});
    // `setLanguage` writes to the store before it touches the notifiers or the account, so a
    // rejected write leaves them as they were.
    store.set = () => Promise.reject(new Error("disk full"));
    await expect(setLanguage("en")).rejects.toThrow("disk full");
    expect(appLanguage.value).toBe("ar");
    expect(languageChosen.value).toBe(false);
    expect(syncLanguage).not.toHaveBeenCalled();
  });
});
