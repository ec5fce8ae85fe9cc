/*
 * Drives the medicine form through its rendered controls and judges it by the requests the backend
 * saw, the snack on display and the value the page closes with. The tests set their backend
 * answers first, then open the form as a pushed page, type or tap, and read the recorded requests
 * back. Where the order of answers matters, a deferred promise holds one back until a later
 * request has been answered. Overrides are registered under paths with the /api prefix, while the
 * recorded paths come without it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { MedicineFormScreen } from "./MedicineFormScreen";
import { seen, setUpMedsBackend } from "./meds/medsTestKit";

/**
 * The id is what the tests expect in saved paths such as /profiles/p1/meds.
 */
const SARA = { id: "p1", name: "سارة أحمد", main: true };
const json = (body: unknown) => ({ status: 200, body });

// With one profile set up before each test, a new medicine has a single place to go: p1.
beforeEach(async () => {
  await setUpMedsBackend([SARA]);
});

/**
 * Built from local calendar parts, because toISOString would give the UTC day, which differs from
 * the local one near midnight. setDate carries over month ends: 30 days after 31 January in a
 * common year is day 61 of January, which becomes 2 March.
 */
const localDay = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/** Opens the form as a page on the root navigator; resolves with what it closed with. */
async function openForm(medicine?: JsonMap) {
  // The empty page is there so that the app with its root navigator is mounted before anything is
  // pushed onto it.
  renderWithApp(<div />);
  let closed!: Promise<unknown>;
  // The promise from push is stored and not awaited, since it settles when the page closes; act
  // lets the redraw from the push finish first.
  await act(async () => {
    closed = appNavigatorKey.push(<MedicineFormScreen medicine={medicine} />);
  });
  await screen.findByTestId("medicine-form");
  // in a box: an async function would wait for the page to close
  return { closed };
}

/**
 * Replaces the whole text in one change event, so a second call on the same field does not append
 * to the first.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The interaction check is also sent as a POST, so it is left out here; otherwise a test that
 * expects no save would count it as one.
 */
const writes = () => seen().filter((r) => r.method !== "GET" && !r.path.endsWith("/meds/check"));

/**
 * Adds a time the way a user does, through the dialog, which is expected to open at 09:00 each
 * time whatever was picked before. It returns once the form shows the time, so a following step
 * can rely on it.
 */
async function addTime(time: string) {
  fireEvent.click(screen.getByTestId("add-time"));
  const dialog = await screen.findByRole("dialog");
  const input = dialog.querySelector("input") as HTMLInputElement;
  expect(input.value).toBe("09:00");
  fireEvent.change(input, { target: { value: time } });
  fireEvent.click(within(dialog).getByRole("button", { name: "تم" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  // the form redraws with the picked time only after the dialog has gone
  await waitFor(() => expect(screen.getAllByTestId("med-time").map((c) => c.dataset.time)).toContain(time));
}

describe("MedicineFormScreen", () => {
  it("applies only the answer to the latest search, even when an older one arrives last", async () => {
    const older = deferred<OverrideAnswer>();
    // The answer to "as" stays open while "asp" is answered at once, which turns the order of
    // arrival around.
    devBackend.override("GET /api/drugs?q=as", () => older.promise);
    devBackend.override("GET /api/drugs?q=asp", () =>
      json([{ name: "أسبرين", ingredient: "Aspirin", strength: "100 ملغ" }]),
    );
    await openForm();
    // One character is too short to search for, so this change sends nothing.
    type("med-name", "a");
    // The leading space is trimmed before the search, so the request asks for "as".
    type("med-name", " as");
    type("med-name", "asp");
    await screen.findByText("أسبرين");
    older.resolve(json([{ name: "أسيكلوفير", ingredient: "Acyclovir" }]));
    // The short pause gives the late answer time to pass through the form; without it the next
    // check could succeed merely because nothing had been handled yet.
    await act(() => older.promise.then(() => new Promise((r) => setTimeout(r, 10))));
    // textContent joins the name directly to the line with ingredient and strength, hence no space
    // between the first two.
    expect(screen.getAllByTestId("drug-suggestion").map((s) => s.textContent)).toEqual([
      "أسبرينAspirin 100 ملغ",
    ]);
    // Three changes lead to two requests, in typing order: "a" is below the two-character limit,
    // and the older search was really sent, so its answer was dropped and not just never asked
    // for.
    expect(
      seen()
        .filter((r) => r.path.startsWith("/drugs"))
        .map((r) => r.path),
    ).toEqual(["/drugs?q=as", "/drugs?q=asp"]);

    // a text cut back below two characters empties the list, and drops what is still on its way
    type("med-name", "a");
    // Checked without waiting: the list has to go with the keystroke itself, not with a later
    // answer.
    expect(screen.queryByTestId("drug-suggestions")).toBeNull();
  });

  it("saves a new medicine with its body in key order and shows only the warnings that name it", async () => {
    // Of the two warnings in the answer, just the first contains the saved name, so the second
    // must not reach the dialog.
    devBackend.override("POST /api/profiles/p1/meds", () =>
      json({
        check: {
          warnings: [
            { level: "high", text: "أسبرين ويه وارفارين: خطر نزف" },
            { level: "low", text: "ميتفورمين ويه إيبوبروفين" },
          ],
        },
      }),
    );
    devBackend.override("POST /api/profiles/p1/meds/check", () => json({ warnings: [] }));
    const { closed } = await openForm();
    // The spaces around the name and after the ingredient are there to show that the body carries
    // trimmed texts.
    type("med-name", " أسبرين ");
    type("med-ingredient", "Aspirin ");
    type("med-dose", "حبة بعد الغدا");
    // Added out of order and with 08:30 twice, to show that the list is kept sorted and free of
    // duplicates: 21:00, 08:30, 08:30 ends as 08:30, 21:00.
    await addTime("21:00");
    await addTime("08:30");
    await addTime("08:30");
    expect(screen.getAllByTestId("med-time").map((c) => c.dataset.time)).toEqual(["08:30", "21:00"]);
    // A new medicine has no in-use switch, which matches the body below having no "active" key.
    expect(screen.queryByRole("switch")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    // The medicine has been saved by now, but the form stays open under this dialog until it is
    // acknowledged.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("saved-warnings").textContent).toContain("أسبرين ويه وارفارين");
    expect(within(dialog).getByTestId("saved-warnings").textContent).not.toContain("ميتفورمين");
    const [post] = writes();
    expect(post.path).toBe("/profiles/p1/meds");
    // Comparing entries and not the object makes key order count, which toEqual ignores on plain
    // objects. Fields left blank are sent as empty strings and are not left out.
    expect(Object.entries(post.body as JsonMap)).toEqual([
      ["name", "أسبرين"],
      ["ingredient", "Aspirin"],
      ["strength", ""],
      ["dose", "حبة بعد الغدا"],
      ["times", ["08:30", "21:00"]],
      ["refillDate", ""],
      ["prescribedBy", ""],
      ["notes", ""],
    ]);
    // Acknowledging the warnings is what lets the page close, and it closes with true just as a
    // save without warnings does.
    fireEvent.click(within(dialog).getByRole("button", { name: "فهمت" }));
    await waitFor(() => expect(screen.queryByTestId("medicine-form")).toBeNull());
    expect(await closed).toBe(true);
  });

  it("sends an edit with active false last, and keeps what was typed when the save fails", async () => {
    // Read on each request, so one override fails the first save and accepts the second after the
    // flag is turned.
    let fail = true;
    devBackend.override("PUT /api/meds/7", () =>
      fail ? { status: 500, body: { error: "server_error" } } : json({}),
    );
    const { closed } = await openForm({
      id: 7,
      name: "ميتفورمين",
      times: ["08:00"],
      refillDate: "2027-03-01",
      log: [],
    });
    // The photo button is offered for a new medicine, not while editing.
    expect(screen.queryByText("صوّر العلبة ونقرأ الاسم")).toBeNull();
    // The record has no "active" key, which the form treats as in use, so a single click turns it
    // to false.
    fireEvent.click(screen.getByRole("switch"));
    type("med-dose", "حبة ويه الفطور");
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    // The error snack marks the end of the failed request; the form must then still be open with
    // its text.
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.getByTestId("medicine-form")).toBeInTheDocument();
    expect((screen.getByTestId("med-dose") as HTMLInputElement).value).toBe("حبة ويه الفطور");

    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(screen.queryByTestId("medicine-form")).toBeNull());
    expect(await closed).toBe(true);
    // Both attempts reach the same address: the failed save neither changed the target nor blocked
    // a retry.
    const puts = writes().filter((r) => r.method === "PUT");
    expect(puts.map((r) => r.path)).toEqual(["/meds/7", "/meds/7"]);
    // The first four entries are name, ingredient, strength and dose; skipping them leaves the
    // part that ends with "active". The untouched time and refill date must go out as they came
    // in, since the body carries the whole form.
    expect(Object.entries(puts[1].body as JsonMap).slice(4)).toEqual([
      ["times", ["08:00"]],
      ["refillDate", "2027-03-01"],
      ["prescribedBy", ""],
      ["notes", ""],
      ["active", false],
    ]);
  });

  it("refuses an empty name and a leaflet for fewer than three letters without a request", async () => {
    await openForm();
    // Spaces alone count as an empty name.
    type("med-name", "   ");
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "اكتب اسم الدواء", error: true }),
    );
    // Five keystrokes' worth of spaces must not help: trimmed, this is two letters, one short of
    // the three a leaflet needs.
    type("med-ingredient", " ab ");
    fireEvent.click(screen.getByRole("button", { name: "نشرة الدواء" }));
    // No waiting here, because the refusal happens within the click, before anything asynchronous
    // starts.
    expect(currentSnack.value).toMatchObject({
      message: "اكتب المادة الفعالة بالإنكليزي أول شي",
      error: true,
    });
    expect(writes()).toEqual([]);
    // Leaflet requests are GETs, which writes() filters out, so they are looked for separately.
    expect(seen().filter((r) => r.path.startsWith("/drugs"))).toEqual([]);
  });

  it("shows a leaflet for the trimmed, lower-cased ingredient, its texts as plain text", async () => {
    // The override matches the lower-case query, so the typed "  Paracetamol " finds it only after
    // trimming and lower-casing.
    devBackend.override("GET /api/drugs/info?q=paracetamol", () =>
      json({ found: true, indications: "<b>Pain</b> and fever", adverse: "" }),
    );
    await openForm();
    type("med-ingredient", "  Paracetamol ");
    fireEvent.click(screen.getByRole("button", { name: "نشرة الدواء" }));
    const sheet = await screen.findByTestId("leaflet-sheet");
    // The two escapes are Unicode directional isolates; they keep the Latin name from disturbing
    // the order of the right-to-left heading around it.
    expect(within(sheet).getByRole("heading", { level: 2 }).textContent).toBe("نشرة \u2068paracetamol\u2069");
    // The empty "adverse" text yields no section at all, and the tags of the other one appear as
    // characters, which shows they were not parsed as markup.
    expect(
      within(sheet)
        .getAllByTestId("leaflet-section")
        .map((s) => s.textContent),
    ).toEqual(["الاستعمال<b>Pain</b> and fever"]);
    expect(within(sheet).queryByTestId("leaflet-missing")).toBeNull();
  });

  it("reads a photo into the fields, checks them, and says when nothing was recognised", async () => {
    const picker = createFakeImagePicker({ bytes: new Uint8Array([0xff, 0xd8, 1, 2]), mime: "image/jpeg" });
    replacePlatformServices({ imagePicker: picker });
    // Holding the reading open keeps the form in its busy state long enough to look at the button.
    const reading = deferred<OverrideAnswer>();
    devBackend.override("POST /api/ai/med-photo", () => reading.promise, { times: 1 });
    devBackend.override("POST /api/profiles/p1/meds/check", () =>
      json({ warnings: [{ level: "high", text: "أموكسيسيلين: حساسية البنسلين" }] }),
    );
    await openForm();
    fireEvent.click(screen.getByRole("button", { name: "صوّر العلبة ونقرأ الاسم" }));
    fireEvent.click(await screen.findByText("الكاميرا"));
    const busy = await screen.findByRole("button", { name: "جاري القراءة…" });
    expect(busy).toBeDisabled();
    reading.resolve(json({ found: true, name: "أموكسيسيلين", ingredient: "Amoxicillin" }));
    // The warning is the last link of a chain: photo answered, fields filled, check sent and
    // answered. Once it is there, the earlier steps can be read without waiting.
    await screen.findByTestId("form-warning");
    expect((screen.getByTestId("med-name") as HTMLInputElement).value).toBe("أموكسيسيلين");
    // The answer had no strength, and a missing text becomes an empty field, not the word
    // "undefined".
    expect((screen.getByTestId("med-strength") as HTMLInputElement).value).toBe("");
    expect(currentSnack.value).toMatchObject({ message: "تأكد من الاسم والتركيز قبل الحفظ", error: false });
    // The image goes out as bare base64 text with its type beside it, without a data-URL prefix.
    expect(seen().find((r) => r.path === "/ai/med-photo")?.body).toEqual({
      image: "/9gBAg==",
      mime: "image/jpeg",
    });
    // A check carries the name and ingredient alone, with no strength, dose or times.
    expect(seen().find((r) => r.path.endsWith("/meds/check"))?.body).toEqual({
      name: "أموكسيسيلين",
      ingredient: "Amoxicillin",
    });

    devBackend.override("POST /api/ai/med-photo", () => json({ found: false }));
    fireEvent.click(screen.getByRole("button", { name: "صوّر العلبة ونقرأ الاسم" }));
    fireEvent.click(await screen.findByText("الكاميرا"));
    // An unrecognised photo is a normal 200 answer with found false, not a failed request, yet it
    // is reported as an error.
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "ما كدرنا نقرأ الاسم — اكتبه يدوياً", error: true }),
    );
    // The second, unsuccessful reading must leave the result of the first in place.
    expect((screen.getByTestId("med-name") as HTMLInputElement).value).toBe("أموكسيسيلين");
    expect(await screen.findByRole("button", { name: "صوّر العلبة ونقرأ الاسم" })).toBeEnabled();
  });

  // Each row gives the stored date and the day the picker should open at. The offered range runs
  // from yesterday to 400 days ahead, so 2020-01-01 is moved up to yesterday and 2099-01-01 down
  // to the last day.
  it.each([
    ["without a refill date it opens at today plus 30 days", undefined, localDay(30)],
    ["a refill date long past opens at yesterday, the first it offers", "2020-01-01", localDay(-1)],
    ["a refill date beyond the range opens at the last day it offers", "2099-01-01", localDay(400)],
  ])("the refill picker: %s", async (_, refillDate, initial) => {
    await openForm({ id: 1, name: "x", refillDate });
    // The caption depends on whether a date is set, so the pattern accepts both forms.
    fireEvent.click(screen.getByRole("button", { name: /تاريخ خلص العلبة|تخلص العلبة/ }));
    const input = (await screen.findByRole("dialog")).querySelector("input") as HTMLInputElement;
    expect([input.value, input.min, input.max]).toEqual([initial, localDay(-1), localDay(400)]);
    // Three days ahead lies inside the range for all the rows, so the same pick works whichever
    // date the dialog opened at.
    fireEvent.change(input, { target: { value: localDay(3) } });
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "تم" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await screen.findByRole("button", { name: /تخلص العلبة: / })).toBeInTheDocument();
  });

  describe("what the patient types by hand is what is sent", () => {
    // The bodies of the interaction checks in the order sent; an empty list proves that nothing
    // triggered one.
    const checks = () =>
      seen()
        .filter((r) => r.path.endsWith("/meds/check"))
        .map((r) => r.body);

    it("a typed name survives the other fields and a time, and goes out with the save", async () => {
      const user = userEvent.setup();
      devBackend.override("POST /api/profiles/p1/meds", () => json({}));
      const { closed } = await openForm();
      await user.click(screen.getByTestId("med-name"));
      // Real key presses send one change per character, so the name passes through all its partial
      // texts, which a single change event would skip.
      await user.keyboard("بنادول اكسترا");
      await user.click(screen.getByTestId("med-dose"));
      await user.keyboard("حبتين");
      await addTime("08:00");
      // Typing a dose and adding a time redraw other parts of the form; neither may put an older
      // name back.
      expect((screen.getByTestId("med-name") as HTMLInputElement).value).toBe("بنادول اكسترا");
      await user.click(screen.getByRole("button", { name: "حفظ" }));
      expect(await closed).toBe(true);
      expect(writes().map((r) => [r.path, (r.body as JsonMap).name, (r.body as JsonMap).times])).toEqual([
        ["/profiles/p1/meds", "بنادول اكسترا", ["08:00"]],
      ]);
      // leaving the name field for the next one checks nothing
      expect(checks()).toEqual([]);
    });

    it("a rename followed by the switch is saved with the new name", async () => {
      const user = userEvent.setup();
      devBackend.override("PUT /api/meds/7", () => json({}));
      const { closed } = await openForm({ id: 7, name: "ميتفورمين", times: ["08:00"], log: [] });
      await user.click(screen.getByTestId("med-name"));
      // End moves the caret behind the existing name, so the text is appended to it.
      await user.keyboard("{End} XR");
      // The switch redraws the part of the form that holds the save button, right after a name
      // change that did not; the save must still see the new name.
      await user.click(screen.getByRole("switch"));
      await user.click(screen.getByRole("button", { name: "حفظ" }));
      expect(await closed).toBe(true);
      const [put] = writes();
      expect([put.path, (put.body as JsonMap).name, (put.body as JsonMap).active]).toEqual([
        "/meds/7",
        "ميتفورمين XR",
        false,
      ]);
    });

    it("the keyboard's action in the ingredient checks the typed name with its ingredient", async () => {
      const user = userEvent.setup();
      // The answer depends on the ingredient received, so the warning on screen tells which
      // ingredient was sent.
      devBackend.override("POST /api/profiles/p1/meds/check", (r) =>
        json({
          warnings: [
            (r.body as JsonMap).ingredient === "warfarin"
              ? { level: "high", text: "كومادين ويه إيبوبروفين: يزيد خطر النزف بالمعدة." }
              : { level: "low", text: "كومادين: بلا مادة" },
          ],
        }),
      );
      await openForm();
      await user.click(screen.getByTestId("med-name"));
      await user.keyboard("كومادين");
      await user.click(screen.getByTestId("med-ingredient"));
      await user.keyboard("warfarin{Enter}");
      expect((await screen.findByTestId("form-warning")).textContent).toContain("خطر النزف");
      // Exactly one check: neither typing nor moving from the name to the ingredient sends one,
      // and Enter does.
      expect(checks()).toEqual([{ name: "كومادين", ingredient: "warfarin" }]);
    });

    it("a tapped suggestion checks only its own name, and a late answer to an older check is dropped", async () => {
      const user = userEvent.setup();
      const first = deferred<OverrideAnswer>();
      devBackend.override("GET /api/drugs?q=*", () =>
        json([{ name: "أسبرين", ingredient: "Aspirin", strength: "100 ملغ" }]),
      );
      // The check of the half-typed name is held back, while one for another name is answered
      // immediately with a warning quoting that name.
      devBackend.override("POST /api/profiles/p1/meds/check", (r) => {
        const name = (r.body as JsonMap).name;
        if (name === "أسب") return first.promise;
        return json({ warnings: [{ level: "high", text: `${name} ويه إيبوبروفين` }] });
      });
      await openForm();
      await user.click(screen.getByTestId("med-name"));
      // Enter sends the first check while the name is still incomplete.
      await user.keyboard("أسب{Enter}");
      await user.click(await screen.findByTestId("drug-suggestion"));
      expect((await screen.findByTestId("form-warning")).textContent).toBe("أسبرين ويه إيبوبروفين");
      // the half-typed name's answer arrives last and names the new text too
      first.resolve(json({ warnings: [{ level: "low", text: "أسبرين؟ أسب" }] }));
      await act(() => first.promise.then(() => new Promise((r) => setTimeout(r, 10))));
      // The late warning contains the current name, so filtering by name would let it through; it
      // is dropped because a newer check had been sent since.
      expect(screen.getAllByTestId("form-warning").map((w) => w.textContent)).toEqual([
        "أسبرين ويه إيبوبروفين",
      ]);
      // The second check already holds the suggestion's name and ingredient together, so the
      // choice had filled both fields before the check read them.
      expect(checks()).toEqual([
        { name: "أسب", ingredient: "" },
        { name: "أسبرين", ingredient: "Aspirin" },
      ]);
    });
  });
});
