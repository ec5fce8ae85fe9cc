/*
 * Renders the language row against fake preferences and checks it through its two segments. A tap
 * on the other segment must change the shared language, the row's title and the pressed states,
 * and sync once; a tap on the current one must do nothing.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appLanguage, languageChosen } from "../core/i18n/language";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { LanguageSettingRow } from "./LanguageSettingRow";

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const { syncLanguage } = vi.hoisted(() => ({ syncLanguage: vi.fn() }));
vi.mock("../core/store/AppStateStore", () => ({ syncLanguage }));

beforeEach(async () => {
  const fake = createFakePreferences({ lang: "ar" });
  await fake.prefs.load();
  replacePlatformServices({ preferences: fake.prefs });
  // The language lives in module state that outlasts a test, so the first test's switch to English
  // would otherwise leak into the next.
  appLanguage.value = "ar";
  languageChosen.value = true;
  syncLanguage.mockClear();
});

const segment = (name: string) => screen.getByRole("button", { name });

describe("LanguageSettingRow", () => {
  it("switches the app to the other segment's language and redraws its own title", async () => {
    renderWithApp(<LanguageSettingRow />);
    expect(screen.getByText("اللغة")).toBeInTheDocument();
    expect(segment("عربي")).toHaveAttribute("aria-pressed", "true");
    expect(segment("English")).toHaveAttribute("aria-pressed", "false");

    fireEvent.click(segment("English"));
    // The choice is applied through a promise, so the new title is awaited before the rest is
    // checked.
    await waitFor(() => expect(screen.getByText("Language")).toBeInTheDocument());
    expect(appLanguage.value).toBe("en");
    expect(segment("English")).toHaveAttribute("aria-pressed", "true");
    expect(segment("عربي")).toHaveAttribute("aria-pressed", "false");
    expect(syncLanguage).toHaveBeenCalledTimes(1);
  });

  it("keeps the selected segment when it is tapped again", async () => {
    renderWithApp(<LanguageSettingRow />);
    fireEvent.click(segment("عربي"));
    // Lets pending promise callbacks run first; otherwise the check for no sync could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(segment("عربي")).toHaveAttribute("aria-pressed", "true");
    expect(syncLanguage).not.toHaveBeenCalled();
  });
});
