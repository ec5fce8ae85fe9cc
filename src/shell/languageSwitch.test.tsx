import TextField from "@mui/material/TextField";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage, languageChosen } from "../core/i18n/language";
import { setLanguage } from "../core/i18n/setLanguage";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { translateText } from "../core/i18n/translate";
import { appNavigatorKey } from "../core/navigation/navigator";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import AppFrame from "./AppFrame";

const { syncLanguage } = vi.hoisted(() => ({ syncLanguage: vi.fn() }));
vi.mock("../core/store/AppStateStore", async (original) => ({
  ...(await original<typeof import("../core/store/AppStateStore")>()),
  syncLanguage,
}));

const mounts = vi.fn();

/** A page that shows texts the three ways screens do, and keeps what the user types. */
function ProbePage() {
  const t = useTranslate();
  useEffect(() => mounts(), []);
  return (
    <div>
      <p data-testid="view">
        <TranslatedText text="اللغة" />
      </p>
      <TextField label={t("ملاحظات")} />
    </div>
  );
}

/** A page that never listens to the language itself, like one that only formats a date. */
function PlainPage() {
  return <p data-testid="plain">{translateText("المظهر")}</p>;
}

beforeEach(async () => {
  const fake = createFakePreferences({ lang: "ar" });
  await fake.prefs.load();
  replacePlatformServices({ preferences: fake.prefs });
  await loadDictionary();
  appLanguage.value = "ar";
  languageChosen.value = true;
  syncLanguage.mockClear();
  mounts.mockClear();
});

describe("a language change", () => {
  it("redraws the pages in place: texts, direction and locale change, typed text and the stack stay", async () => {
    render(<AppFrame view="chooser" onChooserDone={() => {}} />);
    act(() => void appNavigatorKey.current?.push(<PlainPage />));
    act(() => void appNavigatorKey.current?.push(<ProbePage />));
    const field = screen.getByLabelText("ملاحظات");
    fireEvent.change(field, { target: { value: "نص مكتوب" } });
    expect(document.documentElement.dir).toBe("rtl");

    await act(() => setLanguage("en"));
    expect(screen.getByTestId("view")).toHaveTextContent("Language");
    expect(screen.getByTestId("plain")).toHaveTextContent("Appearance");
    expect(screen.getByLabelText("Notes")).toHaveValue("نص مكتوب");
    expect(document.documentElement.dir).toBe("ltr");
    expect(document.documentElement.lang).toBe("en");
    expect(appNavigatorKey.current?.depth).toBe(2);
    expect(syncLanguage).toHaveBeenCalledTimes(1);

    await act(() => setLanguage("ar"));
    expect(screen.getByTestId("view")).toHaveTextContent("اللغة");
    expect(screen.getByTestId("plain")).toHaveTextContent("المظهر");
    expect(screen.getByLabelText("ملاحظات")).toHaveValue("نص مكتوب");
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("ar-IQ");
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(syncLanguage).toHaveBeenCalledTimes(2);
  });
});
