/*
 * Renders one nested span in Arabic, switches `appLanguage` to English and back, and checks that
 * the texts change while the styles and the embedded element stay.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadDictionary } from "./dictionaryLoader";
import { appLanguage } from "./language";
import { TranslatedText } from "./TranslatedText";
import { clearTranslationCache } from "./translate";

beforeAll(async () => {
  await loadDictionary();
});

describe("TranslatedText", () => {
  it("translates the texts of a span in place, keeping its styles and embedded elements", () => {
    appLanguage.value = "ar";
    render(
      <TranslatedText
        span={{
          text: "اللغة",
          style: { fontWeight: 900 },
          children: [{ text: "المظهر", style: { color: "red" } }, <b key="mark">Tavrilo</b>],
        }}
      />,
    );
    expect(screen.getByText("المظهر")).toHaveStyle({ color: "rgb(255, 0, 0)" });

    // The switch rerenders the mounted view, so it runs inside `act` to have the new texts in the
    // DOM before the checks.
    act(() => {
      appLanguage.value = "en";
    });
    expect(screen.getByText("Appearance")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    expect(screen.getByText(/^Language/)).toHaveStyle({ fontWeight: "900" });
    expect(screen.getByText("Tavrilo").tagName).toBe("B");

    act(() => {
      appLanguage.value = "ar";
    });
    // The cache belongs to the module and would outlast this test.
    clearTranslationCache();
  });
});
