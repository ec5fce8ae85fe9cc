/*
 * Checks that a huge server text is cut before layout and that ordinary texts stay whole. The
 * first case goes through the page's app bar with the real dictionary, the second calls
 * `shownPart` at its limits, and the third renders ClampedText around an element. Language and
 * translation cache are shared module state, so they are put back after each test.
 */
import IconButton from "@mui/material/IconButton";
import { screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { fillTranslated } from "../core/i18n/fillSlots";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import { renderWithApp } from "../testing/render";
import { ClampedText, shownPart } from "./ClampedText";
import { PageAppBar } from "./PageAppBar";

// 100 000 characters; "زيد" is also a word of the dictionary ("Increase")
const LONG_NAME = `${"زيد ".repeat(20_000)}${"ب".repeat(20_000)}`;

beforeAll(async () => {
  await loadDictionary();
});

afterEach(() => {
  appLanguage.value = "ar";
  clearTranslationCache();
});

describe("a very long server text", () => {
  it("in English, the app bar shows the profile's name as sent, clamped to one line, and keeps its buttons", () => {
    // English makes the dictionary matter: a name wrongly translated would show "Increase".
    appLanguage.value = "en";
    renderWithApp(
      <PageAppBar
        noBack
        serverText
        title={fillTranslated("ملف {}", LONG_NAME)}
        actions={<IconButton aria-label="share">S</IconButton>}
      />,
    );
    const heading = screen.getByRole("heading", { level: 1 });
    const clamped = heading.querySelector("[data-lines]") as HTMLElement;
    expect(clamped.dataset.lines).toBe("1");
    const shown = clamped.textContent ?? "";
    // only what one line can ever show is laid out: the page never lays out 100 000 letters
    expect(shown.length).toBeLessThan(1_000);
    expect(shown.endsWith("…")).toBe(true);
    // U+2068 is the invisible first-strong isolate that opens the name, keeping its direction
    // apart from the English around it.
    expect(shown.startsWith("\u2068زيد زيد")).toBe(true);
    expect(shown).not.toMatch(/Increase/);
    expect(screen.getByRole("button", { name: "share" })).toBeInTheDocument();
  });

  it("keeps short texts whole, cuts long ones after what their lines can show, never inside a pair", () => {
    expect(shownPart("سارة", 1)).toBe("سارة");
    // The limit is 600 characters a line, inclusive: 600 stay whole, 601 become 600 plus the
    // ellipsis, and two lines give 1 200 + 1 = 1 201.
    expect(shownPart("x".repeat(600), 1)).toBe("x".repeat(600));
    expect(shownPart("x".repeat(601), 1)).toBe(`${"x".repeat(600)}…`);
    expect(shownPart("x".repeat(1_300), 2)).toHaveLength(1_201);
    // The first emoji's high surrogate sits at index 599, the last place within the limit, so the
    // cut moves back to 599 instead of leaving half a pair.
    const emoji = `${"x".repeat(599)}${"😀".repeat(10)}`;
    expect(shownPart(emoji, 1)).toBe(`${"x".repeat(599)}…`);
  });

  it("leaves a translated text node whole and draws the element asked for", () => {
    // An element child bypasses `shownPart`; only the style sheet clamps it.
    renderWithApp(
      <ClampedText as="h3" lines={2} data-testid="name">
        <b>اللغة</b>
      </ClampedText>,
    );
    const name = screen.getByTestId("name");
    expect(name.tagName).toBe("H3");
    expect(name.dataset.lines).toBe("2");
    expect(name.querySelector("b")?.textContent).toBe("اللغة");
  });
});
