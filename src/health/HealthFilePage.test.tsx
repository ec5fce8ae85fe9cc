/*
 * Renders the health file page and drives it through clicks and typed values, then checks the
 * screen, the app state and the requests listed by backend.sent(). Profiles and records have to be
 * set on the backend before showFile, which signs in and renders straight away. The first group
 * covers titles, filters, switching members and malformed answers. The second covers adding a
 * record, with the clock set shortly after midnight in Baghdad. Where a test needs a failure or
 * odd data, devBackend replaces the answer of one route.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { HealthFilePage } from "./HealthFilePage";
import { installHealthBackend, signInStore } from "./testing/healthBackend";

const backend = installHealthBackend();
const SARA = { id: "p1", name: "سارة أحمد", main: true };
const YUSUF = { id: "p2", name: "يوسف", relation: "ابن" };

/**
 * Resolves once the timeline is on screen, so callers can go on with synchronous queries.
 * StrictMode runs effects twice on mount in development, so the page also has to cope with its
 * load being started again.
 */
async function showFile() {
  await signInStore();
  renderWithApp(
    <StrictMode>
      <HealthFilePage />
    </StrictMode>,
  );
  return screen.findByTestId("health-timeline");
}

/**
 * These helpers are functions because each call has to read the DOM as it is at that moment; a
 * value taken once would be stale after a click.
 */
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
/**
 * queryAllByTestId gives an empty list when no chips are drawn, which lets a test compare with [].
 * getAllByTestId, used in chip below, throws instead.
 */
const chips = () => screen.queryAllByTestId("type-chip").map((c) => c.textContent);
const chip = (label: string) =>
  screen.getAllByTestId("type-chip").find((c) => c.textContent === label) as HTMLElement;
/**
 * Types in DOM order, so comparing this list checks the order of the tiles as well as their
 * number.
 */
const tiles = () => screen.queryAllByTestId("record-tile").map((t) => t.getAttribute("data-type"));

describe("HealthFilePage", () => {
  // Sets the data anew for each test, since some tests replace it. p1 has three records of two
  // types, enough for filter chips; p2 has a single type, which draws none.
  beforeEach(() => {
    backend.profiles = [SARA, YUSUF];
    backend.records = {
      p1: [
        { id: "r1", type: "visit", title: "مراجعة", date: "2024-03-05", source: "doctor" },
        { id: "r2", type: "rx", title: "وصفة", date: "2024-03-04", urgent: true },
        { id: "r3", type: "visit", title: "ثانية", date: "2024-03-01" },
      ],
      p2: [{ id: "r9", type: "note", title: "ملاحظة يوسف", date: "2024-01-01" }],
    };
  });

  it("asks for the profile and its records together, titles the file by the member and counts all records", async () => {
    await showFile();
    const sent = backend.sent().filter((r) => r.path.startsWith("/profiles/"));
    // Sorted because the two requests start together and either may be listed first. Only the
    // first two are compared, so a repeated load does not matter.
    expect(
      sent
        .map((r) => r.path)
        .slice(0, 2)
        .sort(),
    ).toEqual(["/profiles/p1", "/profiles/p1/records"]);
    expect(title()).toBe("ملف سارة أحمد");
    expect(screen.getByTestId("records-count").textContent).toBe("3 سجل");
    // The two visits share one chip: three records of two types give two type chips after "الكل".
    expect(chips()).toEqual(["الكل", "زيارة طبيب", "وصفة"]);
    expect(screen.getAllByTestId("record-urgent")).toHaveLength(1);

    fireEvent.click(chip("وصفة"));
    expect(tiles()).toEqual(["rx"]);
    // the count stays that of all records
    expect(screen.getByTestId("records-count").textContent).toBe("3 سجل");
  });

  it("a switch to another member loads that file; a filter whose type is gone goes back to all", async () => {
    await showFile();
    // The filter is set to a type p2 does not have. If it outlived the switch, the note of p2
    // would be hidden and the wait below would time out.
    fireEvent.click(chip("وصفة"));
    expect(tiles()).toEqual(["rx"]);

    fireEvent.click(screen.getByRole("button", { name: "تبديل الملف" }));
    const menu = await screen.findByRole("menu");
    fireEvent.click(within(menu).getByText("يوسف"));
    await waitFor(() => expect(tiles()).toEqual(["note"]));
    expect(appState().selectedProfileId).toBe("p2");
    expect(title()).toBe("ملف يوسف");
    // one type: no chips
    expect(chips()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "تبديل الملف" }));
    fireEvent.click(within(await screen.findByRole("menu")).getByText("سارة أحمد"));
    // All three tiles are back, so the earlier "وصفة" choice did not return together with its
    // member.
    await waitFor(() => expect(tiles()).toEqual(["visit", "rx", "visit"]));
    expect(chip("الكل")).toHaveAttribute("aria-checked", "true");
  });

  it("with one profile: 'ملفي الصحي' and no switch; no records: the empty state", async () => {
    backend.profiles = [SARA];
    backend.records = {};
    await showFile();
    expect(title()).toBe("ملفي الصحي");
    expect(screen.queryByRole("button", { name: "تبديل الملف" })).toBeNull();
    expect(screen.getByText("السجل فارغ")).toBeInTheDocument();
    expect(screen.getByTestId("records-count").textContent).toBe("0 سجل");
  });

  // The first item has a type without a label and a number as its date, the second a null title
  // and a text for urgent. The third is no object at all and gives no tile, hence two subtitles
  // for three items.
  it("shows bad server data as text: unknown types as themselves, HTML as letters, wrong kinds as defaults", async () => {
    // records the backend itself would never keep
    devBackend.override("GET /api/profiles/p1/records", () => ({
      status: 200,
      body: [
        { id: 1, type: "xray", title: "<img src=x onerror=alert(1)>", date: 20240305 },
        { id: 2, type: "note", title: null, urgent: "yes" },
        "not a record",
      ],
    }));
    await showFile();
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeInTheDocument();
    // An img element here would mean that the title had been parsed as HTML.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getAllByTestId("record-subtitle").map((s) => s.textContent)).toEqual([
      "5 آذار 2024 · xray",
      "ملاحظة",
    ]);
    // The text "yes" does not count as true, so the second record gets no urgent mark.
    expect(screen.queryAllByTestId("record-urgent")).toHaveLength(0);
    expect(chips()).toEqual(["الكل", "xray", "ملاحظة"]);
  });

  it("a records answer that is not a list fails the load with the generic message; retry loads it", async () => {
    // The status is 200, so the load can only fail on the shape of the body: an object where a
    // list is expected.
    devBackend.fault("GET /api/profiles/p1/records", { status: 200, body: { records: [] } });
    // Does not use showFile, which waits for the timeline and would reject on this failed load.
    await signInStore();
    renderWithApp(<HealthFilePage />);
    expect(await screen.findByText("صار خلل غير متوقع.")).toBeInTheDocument();
    devBackend.clearFaults();
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByTestId("health-timeline")).toBeInTheDocument();
  });
});

describe("adding a record", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Fixes the zone so that the expected local dates do not depend on the machine running the
    // tests.
    process.env.TZ = "Asia/Baghdad";
    // Only Date is faked. waitFor and the findBy queries poll with timers, which therefore stay
    // real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date"] });
    // 01:30 in Baghdad on 5 March is still 4 March in UTC
    vi.setSystemTime(new Date("2024-03-04T22:30:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  it("sends the local date of today and an empty title as the type's label, then reloads", async () => {
    backend.profiles = [SARA];
    await showFile();
    // Adding a record posts to the same path, so the method has to be checked too.
    const loads = () =>
      backend.sent().filter((r) => r.path === "/profiles/p1/records" && r.method === "GET").length;
    // A starting count rather than a fixed number, because StrictMode can make the first load run
    // more than once.
    const before = loads();
    fireEvent.click(screen.getByRole("button", { name: "إضافة" }));
    const sheet = await screen.findByTestId("add-record-sheet");
    expect(within(sheet).getByTestId("record-date").textContent).toBe("5 آذار 2024");
    // The spaces around the text are there on purpose: the body expected below has them trimmed.
    fireEvent.change(within(sheet).getByTestId("record-details"), { target: { value: " صداع خفيف " } });
    fireEvent.click(within(sheet).getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(loads()).toBeGreaterThan(before));
    const sent = backend.sent();
    const post = sent.find((r) => r.method === "POST");
    // the reload comes after the new record
    expect(
      sent.findLastIndex((r) => r.method === "GET" && r.path === "/profiles/p1/records"),
    ).toBeGreaterThan(sent.findIndex((r) => r.method === "POST"));
    expect(post).toEqual({
      method: "POST",
      path: "/profiles/p1/records",
      body: { type: "note", title: "ملاحظة", text: "صداع خفيف", date: "2024-03-05" },
    });
  });

  it("the date picker opens on today whatever day was chosen, and today can be picked back", async () => {
    backend.profiles = [SARA];
    await showFile();
    fireEvent.click(screen.getByRole("button", { name: "إضافة" }));
    const sheet = await screen.findByTestId("add-record-sheet");
    const input = within(sheet).getByTestId("record-date-input") as HTMLInputElement;
    fireEvent.click(within(sheet).getByTestId("record-date"));
    // With the input empty, picking today still changes its value and so fires a change event. An
    // input already holding today would fire none.
    expect(input.value).toBe("");
    fireEvent.change(input, { target: { value: "2024-02-10" } });
    expect(within(sheet).getByTestId("record-date").textContent).toBe("10 شباط 2024");

    fireEvent.click(within(sheet).getByTestId("record-date"));
    // Empty again although 10 February was chosen; the chosen day is shown by the button, not kept
    // in the input.
    expect(input.value).toBe("");
    fireEvent.change(input, { target: { value: "2024-03-05" } });
    expect(within(sheet).getByTestId("record-date").textContent).toBe("5 آذار 2024");
    fireEvent.click(within(sheet).getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(backend.sent().some((r) => r.method === "POST")).toBe(true));
    expect(backend.sent().find((r) => r.method === "POST")?.body).toMatchObject({ date: "2024-03-05" });
  });

  it("a sheet closed without 'حفظ' sends nothing; a failed save shows the red snack", async () => {
    backend.profiles = [SARA];
    await showFile();
    fireEvent.click(screen.getByRole("button", { name: "إضافة" }));
    fireEvent.change(await screen.findByTestId("record-title"), { target: { value: "x" } });
    fireEvent.keyDown(screen.getByTestId("add-record-sheet"), { key: "Escape" });
    // Waits until the first sheet has left the DOM, so the lookup after the next click cannot find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId("add-record-sheet")).toBeNull());
    expect(backend.sent().some((r) => r.method === "POST")).toBe(false);

    devBackend.fault("POST /api/profiles/p1/records", { status: 500, body: { error: "server_error" } });
    fireEvent.click(screen.getByRole("button", { name: "إضافة" }));
    fireEvent.click(
      within(await screen.findByTestId("add-record-sheet")).getByRole("button", { name: "حفظ" }),
    );
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ error: true, message: "صار خلل بالخادم. حاول بعد شوية." }),
    );
    // Lets callbacks still pending after the failed save run inside act, before the test ends.
    await act(() => Promise.resolve());
  });
});
