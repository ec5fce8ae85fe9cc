/*
 * Drives the vitals screens through the dev backend, with the `readings` variable playing the
 * server's stored list. Each test fills `readings`, calls `start` to sign in and route the vitals
 * request to that list, and only then opens a page, because the page loads as it is drawn.
 * `addReading` works the add sheet the way a user would. The checks then look at the rendered
 * rows, the current snack and the requests that were sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { openPage, signedInBackend } from "./healthTestSetup";
import { VitalsScreen } from "./VitalsScreen";

/**
 * Read by the override at request time, so a test or handler that reassigns it after `start`
 * changes what the next reload returns.
 */
let readings: JsonMap[];
let backend: Awaited<ReturnType<typeof signedInBackend>>;
const HOUR = 3_600_000;

/**
 * The overrides are bound to profile p1, so a profile passed in must keep that id; tests pass one
 * to add the doctor's limits.
 */
async function start(profile: JsonMap = { id: "p1", name: "سارة" }) {
  backend = await signedInBackend([profile]);
  // the test's own readings
  devBackend.override("GET /api/profiles/p1/vitals", ({ path }) => {
    // The handler's path still carries its query. Without a kind every reading is returned; with
    // one, only that kind's.
    const kind = new URLSearchParams(path.split("?")[1] ?? "").get("kind");
    return { status: 200, body: readings.filter((r) => !kind || r.kind === kind) };
  });
}

beforeEach(() => {
  // The snack lives at module level and outlasts a test, so a message left by one would be seen by
  // the next.
  currentSnack.value = null;
  readings = [];
});

const tap = (element: Element) => act(() => fireEvent.click(element));

/**
 * Keys of `fill` are the field labels. The last step waits for the sheet to go, so it also
 * requires the sheet to close when the typed number is rejected.
 */
async function addReading(fill: Record<string, string>, context?: string) {
  await tap(screen.getByTestId("vital-add"));
  const sheet = await screen.findByTestId("vital-add-sheet");
  for (const [label, value] of Object.entries(fill))
    fireEvent.change(within(sheet).getByLabelText(label), { target: { value } });
  if (context) await tap(within(sheet).getByText(context));
  await tap(within(sheet).getByRole("button", { name: "حفظ" }));
  await waitFor(() => expect(screen.queryByTestId("vital-add-sheet")).toBeNull());
}

describe("VitalsScreen", () => {
  it("shows each kind's latest reading, or an invitation for a kind without one", async () => {
    // Newest first, as the tile takes the first bp entry. 121.6 keeps its decimal while 78.4 is
    // cut to 78, giving "121.6/78".
    readings = [
      { id: "a", kind: "bp", value: 121.6, value2: 78.4, at: Date.now() - 2 * HOUR },
      { id: "b", kind: "bp", value: 150, value2: 90, at: Date.now() - 30 * HOUR },
    ];
    await start();
    await openPage(<VitalsScreen />);
    // One tile per entry of `vitalKinds`, with or without a reading.
    expect(screen.getAllByTestId(/^vital-tile-/)).toHaveLength(9);
    expect(screen.getByTestId("vital-tile-bp")).toHaveTextContent("121.6/78");
    expect(screen.getByTestId("vital-tile-bp")).toHaveTextContent("mmHg · قبل 2 ساعة");
    expect(screen.getByTestId("vital-tile-steps")).toHaveTextContent("—أضف أول قراءة");
  });
});

describe("VitalKindScreen", () => {
  it("summarises the newest seven, charts from two readings, and prints the doctor's numeric limits", async () => {
    // The sum is 217, over three readings 72.33, printed as 72 because heart rate has no decimals.
    readings = [72, 75, 70].map((value, i) => ({
      id: `h${i}`,
      kind: "hr",
      value,
      at: Date.now() - i * 24 * HOUR,
    }));
    await start({ id: "p1", name: "سارة", limits: { hr: { low: 55, high: 90 } } });
    await openPage(<VitalsScreen kind="hr" />);
    expect(screen.getByTestId("vital-average")).toHaveTextContent("معدل آخر 3: 72");
    expect(screen.getByTestId("vital-chart")).toBeInTheDocument();
    expect(screen.getByTestId("vital-limits-note")).toHaveTextContent("الحدود اللي حددها طبيبك: 55 – 90");
    expect(screen.getAllByTestId("vital-row")).toHaveLength(3);
  });

  it("a long list ends up showing every reading, each tested against the limits", async () => {
    // Values cycle from 90 to 99. With no profile limits the general lower limit of 94 applies, so
    // 90 to 93 are out: four in every ten, 16 of the 40.
    readings = Array.from({ length: 40 }, (_, i) => ({
      id: `s${i}`,
      kind: "spo2",
      value: 90 + (i % 10),
      at: Date.now() - i * 24 * HOUR,
    }));
    await start();
    await openPage(<VitalsScreen kind="spo2" />);
    // `ReadingRows` draws only eight rows at first and adds the rest in a transition, hence the
    // wait for 40.
    await waitFor(() => expect(screen.getAllByTestId("vital-row")).toHaveLength(40));
    const rows = screen.getAllByTestId("vital-row");
    expect(rows.map((r) => r.dataset.out)).toEqual(readings.map((r) => String((r.value as number) < 94)));
    expect(screen.getByTestId("vital-chart")).toBeInTheDocument();
  });

  it("one reading: no chart; weight: no note and nothing out of range", async () => {
    // Weight has no general limits, so even 250 is in range and the note is null. Its average
    // keeps one decimal, "250.0".
    readings = [{ id: "w", kind: "weight", value: 250, at: Date.now() }];
    await start();
    await openPage(<VitalsScreen kind="weight" />);
    expect(screen.queryByTestId("vital-chart")).toBeNull();
    expect(screen.queryByTestId("vital-limits-note")).toBeNull();
    expect(screen.getByTestId("vital-average")).toHaveTextContent("معدل آخر 1: 250.0");
    expect(screen.getByTestId("vital-row").dataset.out).toBe("false");
  });

  it("sends a blood pressure, reloads, and shows the backend's alert with the emergency numbers", async () => {
    await start();
    // Puts the posted reading at the head of the list, so the row checked below can only come from
    // a reload after the save.
    devBackend.override("POST /api/profiles/p1/vitals", ({ body }) => {
      readings = [{ id: "n1", kind: "bp", ...(body as JsonMap), at: Date.now() }, ...readings];
      return { status: 200, body: { id: "n1", alert: "ضغطك بمستوى خطر." } };
    });
    await openPage(<VitalsScreen kind="bp" />);
    expect(screen.getByText("ماكو قراءات")).toBeInTheDocument();
    await addReading({
      "الانقباضي (الفوگاني)": "185",
      "الانبساطي (الجوّاني)": "",
      "ملاحظة (اختياري)": " صداع ",
    });

    const alert = await screen.findByTestId("vital-alert");
    expect(within(alert).getByText("انتبه للقراءة")).toBeInTheDocument();
    expect(within(alert).getByText("ضغطك بمستوى خطر.")).toBeInTheDocument();
    expect(within(alert).getByTestId("emergency-card")).toBeInTheDocument();
    const [post] = backend.sent("POST", "/profiles/p1/vitals");
    // Compared as raw text to pin what an object comparison would let pass: the key order. The
    // blank second value goes out as null, and the note is trimmed.
    expect(post.text).toBe('{"kind":"bp","value":185,"value2":null,"note":"صداع","context":""}');
    expect(screen.getByTestId("vital-row")).toHaveAttribute("data-out", "true");

    await tap(within(alert).getByRole("button", { name: "فهمت" }));
    await waitFor(() => expect(screen.queryByTestId("vital-alert")).toBeNull());
  });

  // Inputs a lenient parser would accept: `Number("")` is 0, `parseFloat("12a")` is 12,
  // `Number("0x1A")` is 26 and `parseFloat("36,6")` is 36.
  it.each([[""], ["12a"], ["0x1A"], ["36,6"]])(
    "%j asks for a real number and sends nothing",
    async (text) => {
      await start();
      await openPage(<VitalsScreen kind="temp" />);
      await addReading({ "°C": text });
      expect(currentSnack.value).toMatchObject({ message: "اكتب رقم صحيح", error: true });
      expect(backend.sent("POST", "/profiles/p1/vitals")).toHaveLength(0);
    },
  );

  it("sends the chosen glucose context; a refused reading says why and does not reload", async () => {
    await start();
    devBackend.fault("POST /api/profiles/p1/vitals", { status: 400, body: { error: "bad_value" } });
    await openPage(<VitalsScreen kind="glucose" />);
    // Counted before the save, so that an equal count at the end proves the refusal caused no
    // further load.
    const loads = backend.sent("GET", "/profiles/p1/vitals?kind=glucose").length;
    await addReading({ "mg/dL": "104" }, "بعد الأكل بساعتين");
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // Tells the server's refusal apart from the local number check, which would also raise an
    // error snack.
    expect(currentSnack.value?.message).not.toBe("اكتب رقم صحيح");
    const [post] = backend.sent("POST", "/profiles/p1/vitals");
    expect(post.body).toEqual({
      kind: "glucose",
      value: 104,
      note: "",
      context: "بعد الأكل بساعتين",
    });
    expect(backend.sent("GET", "/profiles/p1/vitals?kind=glucose")).toHaveLength(loads);
  });

  it("deletes a reading after a confirmation and reloads; a refused delete brings it back", async () => {
    // The mean is 73.8 / 2 = 36.9, with one decimal for temperature.
    readings = [
      { id: "t1", kind: "temp", value: 37.25, at: Date.now() },
      { id: "t2", kind: "temp", value: 36.55, at: Date.now() - HOUR },
    ];
    await start();
    // Looked up on each request, so flipping it midway makes the later delete fail under the same
    // override.
    let refuse = false;
    devBackend.override("DELETE /api/vitals/*", ({ path }) => {
      if (refuse) return { status: 500, body: { error: "server_error" } };
      readings = readings.filter((r) => `/vitals/${r.id}` !== path);
      return { status: 200, body: { ok: true } };
    });
    await openPage(<VitalsScreen kind="temp" />);
    expect(screen.getByTestId("vital-average")).toHaveTextContent("معدل آخر 2: 36.9");

    // Queried afresh on each call, since the first row is a different one once t1 is deleted.
    const rows = () => screen.getAllByTestId("swipe-row");
    act(() => {
      rows()[0].focus();
      fireEvent.keyDown(rows()[0], { key: "Delete" });
    });
    // Backing out of the confirmation must leave the reading alone, so no DELETE may have been
    // sent.
    await tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backend.sent("DELETE", "/vitals/t1")).toHaveLength(0);

    act(() => fireEvent.keyDown(rows()[0], { key: "Delete" }));
    await tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(screen.getAllByTestId("vital-row")).toHaveLength(1));
    expect(backend.sent("DELETE", "/vitals/t1")).toHaveLength(1);

    refuse = true;
    act(() => fireEvent.keyDown(rows()[0], { key: "Delete" }));
    await tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    // The request is awaited first: one row is already on screen, so the row count alone could
    // pass before the delete was even sent.
    await waitFor(() => expect(backend.sent("DELETE", "/vitals/t2")).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId("vital-row")).toHaveLength(1));
    expect(currentSnack.value).toBeNull();
  });
});
