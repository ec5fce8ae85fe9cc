/*
 * Checks the language chooser against fake preferences: a tap must store the language and switch
 * the app before onDone runs, and a failed write must change nothing. Each test builds its own
 * storage through setUp, while the two language notifiers are shared and reset beforehand.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appLanguage, languageChosen } from "../core/i18n/language";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { LanguageChooserScreen } from "./LanguageChooserScreen";

// Vitest hoists this call above the imports, so the real app state store is not loaded here.
vi.mock("../core/store/AppStateStore", () => ({ syncLanguage: () => {} }));

const TEXTS = ["اختار اللغة", "Choose your language", "العربية", "Arabic", "English", "الإنكليزية"];

async function setUp() {
  const fake = createFakePreferences();
  // The preferences are loaded before they are installed and before the chooser renders.
  await fake.prefs.load();
  replacePlatformServices({ preferences: fake.prefs });
  const onDone = vi.fn();
  renderWithApp(<LanguageChooserScreen onDone={onDone} />);
  return { ...fake, onDone };
}

beforeEach(() => {
  appLanguage.value = "ar";
  languageChosen.value = false;
});

describe("LanguageChooserScreen", () => {
  it.each([
    ["العربية", "ar"],
    ["English", "en"],
  ])("a tap on %s stores %s, switches, then calls onDone; its texts stay as written", async (card, code) => {
    const { store, onDone } = await setUp();
    fireEvent.click(screen.getByText(card));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(store.data.get("lang")).toBe(code);
    expect(appLanguage.value).toBe(code);
    expect(languageChosen.value).toBe(true);
    // This runs after the switch, so for the English card it proves that the Arabic texts remain
    // too.
    for (const text of TEXTS) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("stays, without onDone, when the choice cannot be stored", async () => {
    const { store, onDone } = await setUp();
    store.set = () => Promise.reject(new Error("disk full"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(screen.getByText("English"));
    // The logged error shows that the failure was handled; without this wait the checks below
    // could pass before the write had even failed.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(onDone).not.toHaveBeenCalled();
    expect(languageChosen.value).toBe(false);
    expect(appLanguage.value).toBe("ar");
  });
});
