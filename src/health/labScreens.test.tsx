/*
 * Checks the lab cards, value rows and screens against the dev backend, from a scanned reading
 * through review and saving to the results, detail and trend pages. Every test starts with patient
 * `p1` signed in and no snack showing. A test then sets the backend's answer, renders a component
 * or pushes a screen, acts as the user would, and reads back the page, the snack or the requests
 * sent. The answer has to be set before the screen opens, because the first load asks for it at
 * once. The snack, the language and the navigator are state shared with the app, so what one test
 * leaves there can reach the next.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { buildAppTheme } from "../ui/theme/buildAppTheme";
import { openPage, signedInBackend } from "./healthTestSetup";
import { LabResultDetailScreen } from "./LabResultDetailScreen";
import { LabResultsScreen } from "./LabResultsScreen";
import { LabReviewScreen } from "./LabReviewScreen";
import { LabTrendsScreen } from "./LabTrendsScreen";
import { LabRecordCard } from "./labs/LabRecordCard";
import { LabValueRow } from "./labs/LabValueRow";

/**
 * Palette entries come in two shapes, a plain colour string or an object with `main`, and the cast
 * lets both be looked up by name.
 */
const palette = buildAppTheme("light", "rtl").palette as unknown as Record<string, { main: string } | string>;
/**
 * Gives the colour to compare with, whichever shape the entry has. A name the palette lacks throws
 * at `value.main`, so a misspelt role stops the test instead of comparing with undefined.
 */
const role = (name: string) => {
  const value = palette[name];
  return typeof value === "string" ? value : value.main;
};

/**
 * Replaced before every test; its `sent` lists the requests to one exact path.
 */
let backend: Awaited<ReturnType<typeof signedInBackend>>;

// The snack outlives a rendered tree. An error left by an earlier test would satisfy the next
// `waitFor` on `currentSnack.value?.error` before anything had happened.
beforeEach(async () => {
  currentSnack.value = null;
  backend = await signedInBackend([{ id: "p1", name: "سارة" }]);
});

/**
 * Wraps a body as a successful answer, so a test that uses it to fail a screen does so by the
 * body's shape alone and not by the status.
 */
const json = (body: unknown) => ({ status: 200, body });
const serverError = { status: 500, body: { error: "server_error" } };
/** The profile's lists (its records, its trends) answer this. */
const profileLists = (answer: () => unknown) =>
  devBackend.override("GET /api/profiles/p1", () => json(answer()));

/**
 * The click runs inside `act`, so the updates it causes are rendered before the next check. What
 * arrives later, such as an answer or a sheet, still needs `waitFor` or a `findBy` query.
 */
const tap = (element: Element) => act(() => fireEvent.click(element));

describe("LabRecordCard", () => {
  // The chip counts the flags that are neither missing, empty nor "normal", so an unknown flag
  // counts too: "high" and "غريب" make 2 and "normal" adds nothing. The colour follows the
  // record's `urgent`, not the flags: the last row holds a "critical" value but is not urgent, and
  // stays tertiary.
  it.each([
    ["normal, empty or no flags", [{ flag: "normal" }, { flag: "" }, {}], false, "كلها طبيعية", "secondary"],
    [
      "two out of range, urgent",
      [{ flag: "high" }, { flag: "غريب" }, { flag: "normal" }],
      true,
      "2 خارج الطبيعي",
      "error",
    ],
    ["two out of range", [{ flag: "low" }, { flag: "critical" }], false, "2 خارج الطبيعي", "tertiary"],
  ])("%s", (_, items, urgent, chip, colour) => {
    renderWithApp(
      <LabRecordCard record={{ title: "تحليل", date: "2024-03-05", items, urgent }} onTap={() => {}} />,
    );
    // The total takes in every item whatever its flag: 3 in the first two rows, 2 in the last.
    expect(screen.getByText(`${items.length} تحليل`)).toBeInTheDocument();
    expect(screen.getByText(chip)).toHaveStyle({ color: role(colour) });
  });

  it("shows the lab's chip and name only when it has them, and counts an absent list as none", () => {
    renderWithApp(
      <LabRecordCard
        record={{ title: "أ", date: "2024-03-05", verified: true, labName: "مختبر الحياة" }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("من المختبر")).toBeInTheDocument();
    expect(screen.getByText("5 آذار 2024 · مختبر الحياة")).toBeInTheDocument();
    expect(screen.getByText("0 تحليل")).toBeInTheDocument();
    // Removes the first card; otherwise its laboratory chip would still be found by the
    // `queryByText` below.
    cleanup();
    renderWithApp(
      <LabRecordCard record={{ title: "ب", date: "2024-03-05", labName: "" }} onTap={() => {}} />,
    );
    expect(screen.queryByText("من المختبر")).toBeNull();
    // A string given to `getByText` must match the element's whole text, so this also proves that
    // an empty lab name leaves no " · " behind the date.
    expect(screen.getByText("5 آذار 2024")).toBeInTheDocument();
  });
});

describe("LabValueRow", () => {
  // One bound is enough for a range line, and the absent one is left blank: `refHigh: 5` alone
  // gives two blanks in a row, one after the colon and one before the dash. Bounds that are both
  // empty strings count as no range, just like absent ones.
  it.each([
    [{ refLow: 70, refHigh: 110, refSource: "general" }, "الطبيعي: 70 – 110 (حد عام تقريبي)"],
    [{ refHigh: 5 }, "الطبيعي:  – 5"],
    [{ refLow: "", refHigh: "" }, null],
    [{}, null],
  ])("range of %j", (range, line) => {
    renderWithApp(<LabValueRow value={{ name: "x", value: 1, ...range }} />);
    // Compares the raw `textContent`, since `toHaveTextContent` collapses runs of blanks and could
    // not tell the double one from a single one.
    if (line === null) expect(screen.queryByTestId("lab-range")).toBeNull();
    else expect(screen.getByTestId("lab-range").textContent).toBe(line);
  });

  // A flag outside the known ones is shown as sent, in the neutral colour. The number takes the
  // same colour as its flag.
  it.each([
    ["high", "عالي", "tertiary"],
    ["critical", "حرج", "error"],
    ["normal", "طبيعي", "secondary"],
    ["مراجعة", "مراجعة", "onSurfaceVariant"],
  ])("flag %s reads %s in its colour", (flag, label, colour) => {
    renderWithApp(<LabValueRow value={{ name: "x", value: 5.4, unit: "mmol/L", flag }} />);
    expect(screen.getByTestId("lab-flag")).toHaveTextContent(label);
    expect(screen.getByTestId("lab-flag")).toHaveStyle({ color: role(colour) });
    expect(screen.getByTestId("lab-value")).toHaveStyle({ color: role(colour) });
  });

  it("without unit or flag: the number and one blank, in the default colour; names stay text", () => {
    renderWithApp(<LabValueRow value={{ name: "<b>سكر</b>", value: 5.4 }} />);
    // The blank between number and unit stays even when the unit is absent; the exact comparison
    // keeps it visible.
    expect(screen.getByTestId("lab-value").textContent).toBe("5.4 ");
    expect(screen.getByTestId("lab-value").style.color).toBe("");
    expect(screen.queryByTestId("lab-flag")).toBeNull();
    expect(screen.getByText("<b>سكر</b>")).toBeInTheDocument();
    // Markup inside a name must not become an element: the tags are part of the text found above.
    expect(document.querySelector("b")).toBeNull();
  });
});

/**
 * Built anew on each call, so no test sees another's changes. Two of the three values ask for
 * review, which is where the starting count of 2 comes from. The flags are given, not worked out:
 * 5.4 lies between 4 and 5.6 and is still marked "high".
 */
const scanned = (): JsonMap => ({
  items: [
    { name: "سكر صائم", value: 126, unit: "mg/dL", flag: "high", needsReview: true, confidence: 0.6 },
    {
      name: "HbA1c",
      value: 5.4,
      unit: "%",
      refLow: 4,
      refHigh: 5.6,
      flag: "high",
      needsReview: true,
      confidence: 0.5,
    },
    { name: "هيموغلوبين", value: 13, unit: "g/dL", flag: "normal" },
  ],
  date: "2024-03-05",
  labName: "مختبر الحياة",
  explanation: "شرح",
  questions: ["سؤال؟"],
  file: "f7",
});

/**
 * Waits for the value sheet, applies the optional edit and confirms. It returns only once the
 * sheet is gone, so that the next call cannot pick up the one that is closing. Without `edit` the
 * value is confirmed as it stands.
 */
async function confirmSheet(edit?: (sheet: HTMLElement) => void) {
  const sheet = await screen.findByTestId("lab-value-sheet");
  edit?.(sheet);
  await tap(within(sheet).getByRole("button", { name: "تمام" }));
  await waitFor(() => expect(screen.queryByTestId("lab-value-sheet")).toBeNull());
}

describe("LabReviewScreen", () => {
  it("counts the uncertain values down as they are confirmed, clears a corrected flag and saves the values", async () => {
    const reading = scanned();
    devBackend.override("POST /api/profiles/p1/records", () => json({ id: "l9" }));
    // Starts as a value the screen does not return, so the later check for `true` can pass only
    // after the page has closed with that result.
    let result: unknown = "open";
    renderWithApp(<div />);
    // Pushed here and not through `openPage`, because the test needs the promise of `push`, which
    // gives the result the page closes with.
    act(() => {
      void appNavigatorKey.push(<LabReviewScreen reading={reading} />).then((r) => {
        result = r;
      });
    });
    expect(await screen.findByTestId("lab-review-count")).toHaveTextContent(/^2 قيمة قراءتها مو أكيدة/);
    expect(screen.getByLabelText("عنوان التحليل")).toHaveValue("تحليل — مختبر الحياة");

    // confirmed as it stands: the outline and the flag stay as the backend had them
    let rows = screen.getAllByTestId("lab-value-row");
    await tap(rows[0].querySelector('[role="button"]') as Element);
    await confirmSheet();
    await waitFor(() => expect(screen.getByTestId("lab-review-count")).toHaveTextContent(/^1 قيمة/));
    // The rows are fetched again after each change, so the checks read what is on the page now and
    // not elements from an earlier render.
    rows = screen.getAllByTestId("lab-value-row");
    expect(rows[0].dataset.review).toBe("false");
    expect(within(rows[0]).getByTestId("lab-flag")).toHaveTextContent("عالي");

    // the number 5.4 shows as its text; a corrected value loses its flag
    await tap(rows[1].querySelector('[role="button"]') as Element);
    await confirmSheet((sheet) => {
      const field = within(sheet).getByLabelText("النتيجة");
      expect(field).toHaveValue("5.4");
      fireEvent.change(field, { target: { value: " 6.1 " } });
    });
    // At zero the count line disappears altogether; it does not read 0.
    await waitFor(() => expect(screen.queryByTestId("lab-review-count")).toBeNull());
    rows = screen.getAllByTestId("lab-value-row");
    expect(within(rows[1]).queryByTestId("lab-flag")).toBeNull();

    await tap(screen.getByRole("button", { name: "حفظ بملفي الصحي" }));
    await waitFor(() => expect(result).toBe(true));
    // Requests are looked up without the `/api` prefix that the `override` and `fault` keys carry.
    const [post] = backend.sent("POST", "/profiles/p1/records");
    const body = post.body as Record<string, unknown>;
    expect(body).toMatchObject({
      type: "lab",
      title: "تحليل — مختبر الحياة",
      date: "2024-03-05",
      files: ["f7"],
    });
    // Passing through the sheet turns numbers into text (126 becomes "126"), fills absent bounds
    // with "" and marks the value certain, with confidence 1. " 6.1 " is saved trimmed and without
    // its flag. The third value was never opened, so it goes out exactly as it was read, its
    // number still a number.
    expect(body.items).toEqual([
      {
        name: "سكر صائم",
        value: "126",
        unit: "mg/dL",
        flag: "high",
        needsReview: false,
        confidence: 1,
        refLow: "",
        refHigh: "",
      },
      {
        name: "HbA1c",
        value: "6.1",
        unit: "%",
        refLow: "4",
        refHigh: "5.6",
        needsReview: false,
        confidence: 1,
      },
      reading.items && (reading.items as JsonMap[])[2],
    ]);
    // The screen edits its own copy: after 6.1 was saved, the reading passed in still holds 5.4
    // and its flag.
    expect((reading.items as JsonMap[])[1]).toMatchObject({ value: 5.4, flag: "high" });
  });

  it("adds a named value at the end, drops a nameless one, and saves only while a value is left", async () => {
    await openPage(
      <LabReviewScreen reading={{ items: [{ name: "أ", value: 1 }], date: "2024-03-05", labName: "" }} />,
    );
    expect(screen.getByLabelText("عنوان التحليل")).toHaveValue("تحليل دم");

    // This first sheet is confirmed with no name typed, and must leave no row behind.
    await tap(screen.getByRole("button", { name: "إضافة تحليل يدوياً" }));
    await confirmSheet();

    await tap(screen.getByRole("button", { name: "إضافة تحليل يدوياً" }));
    await confirmSheet((sheet) => {
      fireEvent.change(within(sheet).getByLabelText("اسم التحليل"), { target: { value: " ب " } });
    });
    // the nameless one was dropped; the named one follows the first
    const names = () => screen.getAllByTestId("lab-value-row").map((r) => r.querySelector("p")?.textContent);
    // The exact list proves three things at once: the nameless value is gone, the new one comes
    // last, and the blanks typed around its name were trimmed.
    await waitFor(() => expect(names()).toEqual(["أ", "ب"]));

    const save = () => screen.getByRole("button", { name: "حفظ بملفي الصحي" });
    // Each tap removes a row, so the buttons are queried afresh on every turn and the first one is
    // taken until none is left.
    while (screen.queryAllByRole("button", { name: "حذف" }).length > 0)
      await tap(screen.getAllByRole("button", { name: "حذف" })[0]);
    expect(screen.queryAllByTestId("lab-value-row")).toHaveLength(0);
    expect(save()).toBeDisabled();
    await tap(screen.getByRole("button", { name: "إضافة تحليل يدوياً" }));
    await confirmSheet((sheet) => {
      fireEvent.change(within(sheet).getByLabelText("اسم التحليل"), { target: { value: "ج" } });
    });
    // Removing every value is not final: one named value is enough to allow saving again.
    await waitFor(() => expect(save()).toBeEnabled());
  });

  it("a failed save says why and keeps everything", async () => {
    devBackend.fault("POST /api/profiles/p1/records", serverError);
    await openPage(<LabReviewScreen reading={scanned()} />);
    await tap(screen.getByRole("button", { name: "حفظ بملفي الصحي" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.getByTestId("lab-review")).toBeInTheDocument();
    expect(screen.getAllByTestId("lab-value-row")).toHaveLength(3);
  });
});

describe("the review's starting title in English", () => {
  // The language is shared by the whole app. Restoring it here, and not at the end of the test,
  // also covers a test that fails halfway.
  afterEach(() => {
    appLanguage.value = "ar";
  });

  // Each row pairs the title shown in English with the one stored. A starting title the user
  // leaves untouched is saved in Arabic whatever the language on screen, with the lab's name
  // unchanged in both.
  it.each([
    ["without a lab name", { labName: "" }, "Blood test", "تحليل دم"],
    ["with a lab name", { labName: "مختبر الحياة" }, "Lab test — مختبر الحياة", "تحليل — مختبر الحياة"],
  ])("%s shows in English and is stored in Arabic", async (_, extra, shown, stored) => {
    // The dictionary is loaded before the switch, so the English texts are there when the screen
    // first renders.
    await loadDictionary();
    appLanguage.value = "en";
    devBackend.override("POST /api/profiles/p1/records", () => json({}));
    await openPage(<LabReviewScreen reading={{ ...scanned(), ...extra }} />);
    const field = screen.getByLabelText("Lab title");
    expect(field).toHaveValue(shown);
    await tap(screen.getByRole("button", { name: "Save to my health file" }));
    await waitFor(() => expect(backend.sent("POST", "/profiles/p1/records")).toHaveLength(1));
    expect((backend.sent("POST", "/profiles/p1/records")[0].body as { title: string }).title).toBe(stored);
  });
});

describe("LabResultsScreen's scan", () => {
  const photo = { bytes: new Uint8Array([0xff, 0xd8, 1]), mime: "image/jpeg" as const };

  // Opens the source choice and takes the gallery; the fake picker then answers with the photo, or
  // with null for a cancelled choice.
  async function startScan() {
    await tap(screen.getByTestId("lab-scan"));
    await tap(await screen.findByText("معرض الصور"));
  }

  it("cancelling the photo sends nothing and leaves the button idle", async () => {
    replacePlatformServices({ imagePicker: createFakeImagePicker(null) });
    profileLists(() => []);
    await openPage(<LabResultsScreen />);
    await startScan();
    await waitFor(() => expect(screen.getByTestId("lab-scan")).toHaveTextContent("حلّل تحليل جديد"));
    expect(backend.sent("POST", "/ai/lab")).toHaveLength(0);
  });

  it("a used-up plan offers the plans; going back leaves the button idle", async () => {
    replacePlatformServices({ imagePicker: createFakeImagePicker(photo) });
    profileLists(() => []);
    devBackend.fault("POST /api/ai/lab", { status: 403, body: { error: "plan_lab_limit" } });
    await openPage(<LabResultsScreen />);
    await startScan();
    expect(await screen.findByText("خلص حد التحاليل بباقتك")).toBeInTheDocument();
    // The button stays disabled while the plans are offered, and is released only after going
    // back.
    expect(screen.getByTestId("lab-scan")).toBeDisabled();
    const [post] = backend.sent("POST", "/ai/lab");
    // Comparing the key list fixes both the order of the fields and that nothing else is sent
    // along.
    expect(Object.keys(post.body as object)).toEqual(["profileId", "image", "mime"]);
    expect(post.body).toMatchObject({ profileId: "p1", mime: "image/jpeg" });
    expect(post.timeouts?.headMs).toBe(130_000);

    await tap(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.getByTestId("lab-scan")).toBeEnabled());
    expect(screen.getByTestId("lab-scan")).toHaveTextContent("حلّل تحليل جديد");
    // Depth 1 is the results page alone on top of the base, so going back closed the offer and not
    // the page beneath it.
    expect(appNavigatorKey.current?.depth).toBe(1);
  });

  // The second answer comes with status 200, so it is its shape, a list where an object is
  // expected, that makes the scan fail.
  it.each([
    ["a failure of the backend", serverError, "صار خلل بالسيرفر"],
    ["an answer that is no object", json([1, 2]), "صار خلل غير متوقع."],
  ])("%s ends in a red snack", async (_, answer, message) => {
    replacePlatformServices({ imagePicker: createFakeImagePicker(photo) });
    profileLists(() => []);
    devBackend.override("POST /api/ai/lab", () => answer);
    await openPage(<LabResultsScreen />);
    await startScan();
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(currentSnack.value?.message).toContain(message.slice(0, 6));
    await waitFor(() => expect(screen.getByTestId("lab-scan")).toBeEnabled());
  });
});

describe("LabResultDetailScreen", () => {
  const record = {
    id: "l1",
    title: "تحليل دم",
    date: "2024-03-05",
    items: [{ name: "أ", value: 1 }],
    files: ["f1", "f2"],
  };

  it("lists one button per file and deletes after a confirmation", async () => {
    devBackend.override("DELETE /api/records/l1", () => json({ ok: true }));
    await openPage(<LabResultDetailScreen record={record} />);
    expect(screen.getAllByTestId("lab-file")).toHaveLength(2);
    expect(screen.queryByTestId("emergency-card")).toBeNull();

    await tap(screen.getByRole("button", { name: "حذف" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("تحذف هذا التحليل؟")).toBeInTheDocument();
    // The page and the dialog both have a button of this name, so the search is limited to the
    // dialog.
    await tap(within(dialog).getByRole("button", { name: "حذف" }));
    // Depth 0 means the detail page has closed itself after the delete.
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(0));
    expect(backend.sent("DELETE", "/records/l1")).toHaveLength(1);
  });

  it("a failed delete keeps the screen and says why", async () => {
    devBackend.fault("DELETE /api/records/l1", serverError);
    // The later keys win over the spread record, so `files` becomes undefined here, and an absent
    // list must give no file buttons. `urgent` is what brings up the emergency card.
    await openPage(<LabResultDetailScreen record={{ ...record, urgent: true, files: undefined }} />);
    expect(screen.queryAllByTestId("lab-file")).toHaveLength(0);
    expect(screen.getByTestId("emergency-card")).toHaveTextContent("قيمة حرجة");
    await tap(screen.getByRole("button", { name: "حذف" }));
    await tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.getByTestId("lab-detail")).toBeInTheDocument();
  });
});

describe("LabTrendsScreen", () => {
  // The last point gives the headline value and its colour: 6.1 is "critical" and so takes the
  // error colour, though the earlier 5.9 was only "high". The bounds come once as a number and
  // once as text.
  it("draws a chart from two points, and a single reading as its date only", async () => {
    profileLists(() => [
      {
        name: "HbA1c",
        unit: "%",
        refLow: 4,
        refHigh: "5.6",
        points: [
          { date: "2024-01-10", value: 5.9, flag: "high" },
          { date: "2024-03-05", value: 6.1, flag: "critical" },
        ],
      },
      { name: "فيتامين د", points: [{ date: "2024-03-05", value: 18 }] },
    ]);
    await openPage(<LabTrendsScreen />);
    const [two, one] = screen.getAllByTestId("lab-trend");
    expect(within(two).getByTestId("lab-trend-latest")).toHaveTextContent("6.1 %");
    expect(within(two).getByTestId("lab-trend-latest")).toHaveStyle({ color: role("error") });
    expect(within(two).getByTestId("lab-trend-chart")).toBeInTheDocument();
    expect(within(one).queryByTestId("lab-trend-chart")).toBeNull();
    expect(within(one).getByTestId("lab-trend-single").textContent).toBe("قراءة وحدة — 5 آذار 2024");
    expect(within(one).getByTestId("lab-trend-latest").textContent).toBe("18 ");
    // A reading without a flag gets the muted colour here, whereas `LabValueRow` sets no colour at
    // all in that case.
    expect(within(one).getByTestId("lab-trend-latest")).toHaveStyle({ color: role("onSurfaceVariant") });
  });

  it("with no trends shows the empty state without a button", async () => {
    profileLists(() => []);
    await openPage(<LabTrendsScreen />);
    expect(screen.getByText("ماكو بيانات كافية")).toBeInTheDocument();
    // The pattern matches every button with a name, so the list shows that the back button is the
    // only one.
    expect(
      within(screen.getByTestId("lab-trends"))
        .queryAllByRole("button", { name: /./ })
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["رجوع"]);
  });
});

describe("a list answer that is not a list", () => {
  const record = { id: "l1", title: "تحليل سكر", date: "2027-01-02", items: [] };
  const trend = { name: "HbA1c", points: [{ date: "2027-01-02", value: 6.1 }] };

  it.each([
    ["the results", () => <LabResultsScreen />, [record], "lab-record"],
    ["the trends", () => <LabTrendsScreen />, [trend], "lab-trend"],
  ])(
    "fails the first load of %s, and a tick's reload like it keeps what is shown",
    async (_, page, list, rowId) => {
      // The list is wrapped in an object, which must count as a failure. The variable is read
      // again at each request, so assigning to it later changes what the next load receives.
      let answer: unknown = { items: [record] };
      profileLists(() => answer);
      await openPage(page());
      const retry = await screen.findByRole("button", { name: "إعادة المحاولة" });
      // A failed load must not pass for an empty file, so neither screen's empty state may appear
      // next to the retry button.
      expect(screen.queryByText("ماكو تحاليل بعد")).toBeNull();
      expect(screen.queryByText("ماكو بيانات كافية")).toBeNull();

      answer = list;
      await tap(retry);
      await screen.findByTestId(rowId);
      answer = null;
      await act(async () => {
        bumpRefreshTick();
        // A reload that fails silently changes nothing on the page that could be waited for, so
        // the test gives it a short fixed time instead.
        await new Promise((r) => setTimeout(r, 20));
      });
      // Makes sure reloads really took place; otherwise the row would still be there simply
      // because nothing was asked. It is a lower bound because `openPage` renders in `StrictMode`,
      // which can run a load twice.
      expect(devBackend.sent("GET").length).toBeGreaterThanOrEqual(3);
      expect(screen.getAllByTestId(rowId)).toHaveLength(1);
    },
  );
});

describe("answers with missing keys", () => {
  it("a reading without any key starts as a blank blood test that cannot be saved yet", async () => {
    // Every key is absent, so each part falls back on its own: the general title, no rows, no
    // review count, and saving stays blocked until there is a value.
    await openPage(<LabReviewScreen reading={{}} />);
    expect(screen.getByLabelText("عنوان التحليل")).toHaveValue("تحليل دم");
    expect(screen.queryAllByTestId("lab-value-row")).toHaveLength(0);
    expect(screen.queryByTestId("lab-review-count")).toBeNull();
    expect(screen.getByRole("button", { name: "حفظ بملفي الصحي" })).toBeDisabled();
  });

  it("a trend without points or keys shows an empty card, neither chart nor single reading", async () => {
    // Two ways of having no points: the key is absent, or it holds text instead of a list. Both
    // still give a card.
    profileLists(() => [{}, { name: "x", points: "none" }]);
    await openPage(<LabTrendsScreen />);
    const cards = screen.getAllByTestId("lab-trend");
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).queryByTestId("lab-trend-chart")).toBeNull();
      expect(within(card).queryByTestId("lab-trend-single")).toBeNull();
      // The single blank is what separates value and unit when both are empty.
      expect(within(card).getByTestId("lab-trend-latest").textContent).toBe(" ");
    }
  });
});
