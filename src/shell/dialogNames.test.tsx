/*
 * Opens each dialog through its own opener and looks it up by its accessible name, first in Arabic
 * and then after a switch to English while it is still open. Rows with a fixed English name are
 * looked up by it; the others must carry the text of their own heading.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { showPlanActivated } from "../account/plans/PlanActivatedDialog";
import { showAboutDialog } from "../account/settings/AboutDialog";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import { appNavigatorKey } from "../core/navigation/navigator";
import { showVitalAlert } from "../health/vitals/VitalAlertDialog";
import { renderWithApp } from "../testing/render";
import { confirmDialog } from "../ui/confirmDialog";
import { pickDay } from "../ui/pickDay";
import { showDialogRoute } from "../ui/routes";
import { AnnouncementDialog } from "./gate/AnnouncementDialog";

// Loaded once for the whole run, before a row asks for an English name.
beforeAll(async () => {
  await loadDictionary();
});

afterEach(() => {
  // Routes are popped while the tree is still mounted; only afterwards is it unmounted and the
  // language set back, so the next row starts in Arabic.
  act(() => appNavigatorKey.current?.popToFirst());
  cleanup();
  appLanguage.value = "ar";
  clearTranslationCache();
});

/**
 * Months count from zero, so this is 9 March 2030. As first, last and initial day at once, it
 * leaves the picker a single choice.
 */
const day = new Date(2030, 2, 9);

describe("every dialog is named", () => {
  // the name in Arabic, then in English (null: as its heading reads)
  it.each<[string, () => unknown, string, string | null]>([
    [
      "the announcement, by its title",
      () => showDialogRoute(<AnnouncementDialog popup={{ id: 1, title: "أطباء جدد" }} />),
      "أطباء جدد",
      null,
    ],
    [
      "the plan activated, by its heading",
      () => showPlanActivated("العائلة"),
      "مبروك! انفعّلت باقة «العائلة»",
      null,
    ],
    ["the about box", () => showAboutDialog(), "عن Tavrilo", "About Tavrilo"],
    ["the reading's alert", () => showVitalAlert("الضغط عالي جداً"), "انتبه للقراءة", "Check this reading"],
    ["the day picker", () => pickDay({ first: day, last: day, initial: day }), "اليوم", "Today"],
    [
      "a confirmation, by its title",
      () => confirmDialog("تلغي الموعد؟"),
      "تلغي الموعد؟",
      "Cancel the appointment?",
    ],
  ])("%s", async (_, open, arabic, english) => {
    renderWithApp(<div />);
    // void drops whatever the opener returns, because a returned promise would turn this into an
    // asynchronous act that needs awaiting.
    act(() => void open());
    expect(await screen.findByRole("dialog", { name: arabic })).toBeInTheDocument();
    act(() => {
      appLanguage.value = "en";
    });
    if (english !== null) {
      expect(await screen.findByRole("dialog", { name: english })).toBeInTheDocument();
      return;
    }
    // named as its heading reads in this language
    const dialog = await screen.findByRole("dialog");
    const heading = within(dialog).getByRole("heading", { level: 2 });
    // An empty heading would make the comparison below meaningless, so it is ruled out first.
    expect(heading.textContent).not.toBe("");
    // Searching by the heading's text must lead back to the very same element, which ties the name
    // to the heading.
    expect(screen.getByRole("dialog", { name: heading.textContent ?? "" })).toBe(dialog);
  });
});
