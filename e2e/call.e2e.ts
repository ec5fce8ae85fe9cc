/*
 * Runs a video consultation between two browser pages: the app as the patient, and a doctor's page
 * served by the test backend. Where a call should connect, openDoctor comes before joinFromHome,
 * because the doctor's page answers the join with a ping and that starts the exchange of ready,
 * offer and answer. From then on doctorDoes steers the doctor's side, while the checks read the
 * call screen, the doctor's page and the request log. The tests of a refused camera or join open
 * no doctor, since they end before any connection.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BACKEND_URL, control, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
const CALL_TIMEOUT = 30_000;
const SEEN = { seenPopup: "welcome-1" };
/**
 * The same id stands in the doctor's URL, the call screen's test id and the API paths, and it must
 * be the booking that the home screen's visit card opens.
 */
const BOOKING = "b101";
const DOCTOR_NAME = "د. ليلى الحسني";

/** The doctor's page for the demo booking, joined and ready to offer. */
async function openDoctor(): Promise<Page> {
  const doctor = await newPage();
  await doctor.goto(`${BACKEND_URL}/__doctor/${BOOKING}`);
  await doctor.waitForSelector("body[data-ready='1']", { timeout: VIEW_TIMEOUT });
  return doctor;
}

/** Drives the doctor's page through the control API, as its buttons do. */
async function doctorDoes(action: "ping" | "offer" | "mute" | "cam" | "drop" | "bye"): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/__doctor/${BOOKING}/do`, {
    method: "POST",
    body: JSON.stringify({ do: action }),
  });
  // Throws on a refused command, so a doctor who did nothing isn't taken for an app that failed to
  // react. The effect reaches the patient's page later, which is why callers poll for it.
  if (!res.ok) throw new Error(`doctor ${action}: ${res.status}`);
}

async function joinFromHome(page: Page, lang: "ar" | "en" = "ar"): Promise<void> {
  await openApp(page, { session: "demo", prefs: SEEN, lang });
  const visit = page.getByTestId("visit-card");
  await visit.waitFor({ timeout: VIEW_TIMEOUT });
  await visit.getByRole("button").last().click();
  // Returns as soon as the call screen is open, which can be before the camera and the join are
  // settled. Tests that need a live call go on to wait for remote-video.
  await page.getByTestId(`call-${BOOKING}`).waitFor({ timeout: VIEW_TIMEOUT });
}

/** Frames the remote video has decoded so far. */
const framesDecoded = (page: Page) =>
  page
    .getByTestId("remote-video")
    .evaluate((video: HTMLVideoElement) => video.getVideoPlaybackQuality().totalVideoFrames);

/**
 * The type is tested last: && stops at the method and path, so the bodies of other requests, which
 * may not be JSON, are not parsed.
 */
const signalsOf = async (type: string) =>
  (await control.log()).filter(
    (r) =>
      r.method === "POST" && r.path === `/api/calls/${BOOKING}/signal` && JSON.parse(r.body).type === type,
  );

/** Everything the call screen shows or names, for a look for Arabic letters. */
const shownTexts = (page: Page) =>
  page.getByTestId(`call-${BOOKING}`).evaluate((root) => {
    // textContent doesn't hold aria-labels, so they are gathered separately from the elements
    // below the root.
    const labels = [...root.querySelectorAll("[aria-label]")].map(
      (el) => el.getAttribute("aria-label") ?? "",
    );
    return [root.textContent ?? "", ...labels].join("\n");
  });

describe("video consultation", () => {
  it("connects to the doctor's page, shows the doctor's picture, flags, a second offer and the doctor's bye", async () => {
    const doctor = await openDoctor();
    const page = await newPage();
    await joinFromHome(page);

    // the doctor's page pings on the join, the app answers ready, the doctor offers with ICE before and after
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    // The video element can be there without a picture, so decoded frames are counted to prove
    // that media arrives.
    await expect.poll(() => framesDecoded(page), { timeout: CALL_TIMEOUT }).toBeGreaterThan(0);
    expect(await doctor.getByTestId("doctor-state").textContent()).toBe("connected");
    const line = page.getByTestId("call-duration-line");
    const first = await line.textContent();
    expect(first).toMatch(/^\d\d:\d\d · مشفّر وما ينسجل$/);
    await expect.poll(() => line.textContent(), { timeout: 5_000 }).not.toBe(first);
    expect(await page.getByTestId("call-quality").count()).toBe(1);
    // the app announced its own flags once connected, and the doctor's page saw the patient's camera
    await expect.poll(() => doctor.getByTestId("doctor-flags").textContent()).toBe("true / true");

    await doctorDoes("mute");
    await expect.poll(() => page.getByTestId("remote-muted").textContent()).toBe("مكتوم");
    await doctorDoes("cam");
    await expect.poll(() => page.getByTestId("call-status").textContent()).toBe("الكاميرا مطفية");
    expect(await page.getByTestId("remote-video").count()).toBe(0);
    // Both commands are toggles: sent a second time they turn the camera and the sound on again,
    // and the video element removed above has to come back.
    await doctorDoes("cam");
    await doctorDoes("mute");
    await page.getByTestId("remote-video").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("remote-muted").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    // a second offer renegotiates on a fresh connection and the call goes on
    await doctorDoes("offer");
    // The first answer belongs to the opening connection, so the one to the second offer brings
    // the count to 2.
    await expect.poll(async () => (await signalsOf("answer")).length, { timeout: CALL_TIMEOUT }).toBe(2);
    await expect
      .poll(() => doctor.getByTestId("doctor-state").textContent(), { timeout: CALL_TIMEOUT })
      .toBe("connected");
    // Read after the second answer, so the growth awaited next comes from frames decoded since
    // then.
    const before = await framesDecoded(page);
    await expect.poll(() => framesDecoded(page), { timeout: CALL_TIMEOUT }).toBeGreaterThan(before);
    expect(await line.textContent()).toMatch(/^\d\d:\d\d · /);
    const answers = await signalsOf("answer");
    // The renewed answer has to carry the Opus settings too: error correction, an average of at
    // most 40,000 bit/s and a variable rate. The dot doesn't cross line ends, so both parts must
    // stand on one SDP line.
    expect(JSON.parse(answers[1].body).data.sdp).toMatch(/useinbandfec=1.*maxaveragebitrate=40000;cbr=0/);

    await doctorDoes("bye");
    await expect.poll(() => page.getByTestId("call-status").textContent()).toBe("الطبيب أنهى الاستشارة");
    await page.getByTestId(`call-${BOOKING}`).waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // The doctor ended this call, so the app has to close the screen without a request of its own
    // to /end.
    expect((await control.log()).filter((r) => r.path === `/api/calls/${BOOKING}/end`)).toEqual([]);
  });

  it("a connection the doctor's side drops shows why, asks for a new offer 4 s later and comes back", async () => {
    await openDoctor();
    const page = await newPage();
    await joinFromHome(page);
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    // the first "ready" answered the doctor's ping
    expect(await signalsOf("ready")).toHaveLength(1);

    await doctorDoes("drop");
    const pill = page.getByTestId("call-reconnecting");
    await pill.waitFor({ timeout: CALL_TIMEOUT });
    expect(await pill.textContent()).toBe("الاتصال ضعيف — نحاول نرجع…");
    // Taken once the test has seen the pill, a little after it appeared, so the lower limit below
    // is 3 s for a delay of 4 s.
    const shownAt = Date.now();
    // the small view rests at its top corner, so the pill stands right below it, far from the controls
    const pip = await page.locator("[data-call-pip]").boundingBox();
    const pillBox = await pill.boundingBox();
    if (!pip || !pillBox) throw new Error("no small view or pill");
    expect(pip.y).toBe(72);
    // With the view's top at 72 and a height of 150, say, the pill would have to start at 72 + 150
    // + 8 = 230.
    expect(pillBox.y).toBe(pip.y + pip.height + 8);
    await expect.poll(async () => (await signalsOf("ready")).length, { timeout: 10_000 }).toBe(2);
    expect(Date.now() - shownAt).toBeGreaterThan(3_000);
    await pill.waitFor({ state: "detached", timeout: CALL_TIMEOUT });
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    // the duration counts on from the first connection
    const [minutes, seconds] = ((await page.getByTestId("call-duration-line").textContent()) ?? "")
      .slice(0, 5)
      .split(":")
      .map(Number);
    // A line that reads 00:12 gives 0 * 60 + 12 = 12 and passes. A clock started anew on the
    // return would still be near zero.
    expect(minutes * 60 + seconds).toBeGreaterThanOrEqual(8);
  });

  it("leaving asks first; back and 'رجوع' keep the call, 'خروج' ends it with one POST to /end", async () => {
    const doctor = await openDoctor();
    const page = await newPage();
    await joinFromHome(page);
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });

    await page.keyboard.press("Escape");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("تطلع من الاتصال؟").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await dialog.textContent()).toContain("تكدر ترجع تدخل خلال وقت الموعد.");
    await dialog.getByRole("button", { name: "رجوع" }).click();
    await dialog.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId(`call-${BOOKING}`).count()).toBe(1);

    await page.getByRole("button", { name: "خروج" }).click();
    // The button that opened the dialog has the same name, so the search is limited to the dialog.
    await page.getByRole("dialog").getByRole("button", { name: "خروج" }).click();
    await page.getByTestId(`call-${BOOKING}`).waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await expect.poll(() => doctor.getByTestId("doctor-patient").textContent()).toBe("left");
    // Gives a second POST to /end half a second to show up, so that the count of one below means
    // something.
    await page.waitForTimeout(500);
    const ends = (await control.log()).filter(
      (r) => r.method === "POST" && r.path === `/api/calls/${BOOKING}/end`,
    );
    expect(ends).toHaveLength(1);
  });

  it("in English the call screen shows no Arabic letter outside the doctor's name", async () => {
    const doctor = await openDoctor();
    const page = await newPage();
    await joinFromHome(page, "en");
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    await doctorDoes("mute");
    await doctorDoes("cam");
    await expect.poll(() => page.getByTestId("call-status").textContent()).toBe("Camera off");
    expect(await page.getByTestId("remote-muted").textContent()).toBe("Muted");
    await page.locator(`[data-call-pip]`).waitFor();
    // at 390 px the doctor's name is whole and the duration line stays on one line
    const bar = await page.getByTestId("call-duration-line").evaluate((line) => {
      const name = line.closest("div")?.querySelector("p") as HTMLElement;
      return {
        nameCut: name.scrollWidth > name.clientWidth,
        lineCut: line.scrollWidth > line.clientWidth,
        lineHeight: line.getBoundingClientRect().height,
      };
    });
    // The height is compared with itself, so only the two flags are decided here; the limit of 24
    // px on the next line rules out a wrapped line.
    expect(bar).toEqual({ nameCut: false, lineCut: false, lineHeight: bar.lineHeight });
    expect(bar.lineHeight).toBeLessThan(24);
    // the doctor's name and its first letter in the avatars are server data
    const text = (await shownTexts(page)).replaceAll(DOCTOR_NAME, "").replaceAll(DOCTOR_NAME[0], "");
    // Shows that the screen's text was really read; the check for Arabic letters would pass on an
    // empty string too.
    expect(text).toContain("Encrypted, never recorded");
    expect(text).not.toMatch(/[\u0600-\u06FF]/);
    await doctor.close();
  });

  it("a slow camera: nothing goes to the backend before it is granted, and leaving turns it off", async () => {
    const doctor = await openDoctor();
    const page = await newPage();
    // the camera answers 1.5 s after it is asked; every stream it gave is kept to look at later
    await page.addInitScript(() => {
      // Bound to mediaDevices, because getUserMedia called without its object throws. The script
      // is added before the app opens, so the app meets the wrapper from its first request.
      const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      const seen = { asked: 0, grantedAt: 0, streams: [] as MediaStream[] };
      Object.assign(window, { __camera: seen });
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        seen.asked++;
        const stream = await capture(constraints);
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        seen.grantedAt = Date.now();
        seen.streams.push(stream);
        return stream;
      };
    });
    type Camera = { asked: number; grantedAt: number; streams: MediaStream[] };
    // The streams themselves can't be passed out of the page, so live tracks are counted inside it
    // and plain numbers come back.
    const camera = () =>
      page.evaluate(() => {
        const seen = (window as unknown as { __camera: Camera }).__camera;
        return {
          asked: seen.asked,
          grantedAt: seen.grantedAt,
          live: seen.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length,
        };
      });
    await joinFromHome(page);
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    const granted = await camera();
    expect(granted.asked).toBe(1);
    const calls = (await control.log()).filter((r) => r.path.startsWith("/api/calls/"));
    // Math.min of an empty list is Infinity, which would pass the next check, so a log without
    // calls is ruled out first.
    expect(calls.length).toBeGreaterThan(0);
    expect(Math.min(...calls.map((r) => r.at))).toBeGreaterThanOrEqual(granted.grantedAt);

    await page.getByRole("button", { name: "خروج" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "خروج" }).click();
    await page.getByTestId(`call-${BOOKING}`).waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // live counts the tracks still capturing, so leaving has to stop them and not just close the
    // screen. asked is still 1: the camera was requested once for the whole call.
    expect(await camera()).toMatchObject({ asked: 1, live: 0 });
    await doctor.close();
  });

  it("a refused camera shows why and sends no join", async () => {
    const page = await newPage({ denyMedia: true });
    await joinFromHome(page);
    await expect
      .poll(() => page.getByTestId("snack").textContent(), { timeout: VIEW_TIMEOUT })
      .toBe("لازم تسمح بالكاميرا والمايك حتى تدخل الاتصال");
    await page.getByTestId(`call-${BOOKING}`).waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // The prefix covers join, signal, poll and end alike, so a refused camera must leave no trace
    // of a call on the backend.
    expect((await control.log()).filter((r) => r.path.startsWith("/api/calls/"))).toEqual([]);
  });

  it.each([
    [
      "too early",
      { status: 403, body: { error: "too_early" } },
      "الاتصال ينفتح قبل الموعد بربع ساعة، أو أول ما يتصل بيك الطبيب.",
    ],
    [
      "an HTML page",
      { type: "html" as const, status: 502, body: "<h1>Bad gateway</h1>" },
      "صار خلل بالرد. حاول بعد شوية.",
    ],
    ["a reset", { type: "reset" as const }, "ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية."],
  ])("a join refused (%s) shows its message and closes the screen", async (_name, fault, message) => {
    // answered at once, the refusal could close the screen before the test sees it open
    await control.fault(`POST /api/calls/${BOOKING}/join`, { ...fault, delay: 1500 });
    const page = await newPage();
    await joinFromHome(page);
    await expect.poll(() => page.getByTestId("snack").textContent(), { timeout: VIEW_TIMEOUT }).toBe(message);
    await page.getByTestId(`call-${BOOKING}`).waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // Polling belongs to a call that was joined, so a refused join must leave no poll in the log.
    expect((await control.log()).filter((r) => r.path.startsWith(`/api/calls/${BOOKING}/poll`))).toEqual([]);
  });

  it("polls that fail are retried with the same cursor and the call still connects; a malformed answer ends it", async () => {
    // Both faults sit on the same route and last for one request each, so two polls fail, one on
    // cut-off JSON and one on a 500, before a third gets through.
    await control.fault(`GET /api/calls/${BOOKING}/poll`, {
      type: "truncated",
      body: { seq: 1, msgs: [] },
      times: 1,
    });
    await control.fault(`GET /api/calls/${BOOKING}/poll`, {
      status: 500,
      body: { error: "server_error" },
      times: 1,
    });
    const doctor = await openDoctor();
    const page = await newPage();
    await joinFromHome(page);
    await page.getByTestId("remote-video").waitFor({ timeout: CALL_TIMEOUT });
    const polls = (await control.log()).filter((r) => r.path.startsWith(`/api/calls/${BOOKING}/poll`));
    // since stays at 0 through both failures, although the cut-off answer was to carry seq 1.
    // Moving the cursor on without having read an answer could skip messages.
    expect(polls.slice(0, 3).map((r) => r.path)).toEqual(Array(3).fill(`/api/calls/${BOOKING}/poll?since=0`));

    // A complete 200 whose seq is text is treated differently from the failures above: the call
    // stops with an error instead of polling on.
    await control.fault(`GET /api/calls/${BOOKING}/poll`, {
      status: 200,
      body: { seq: "x", msgs: [] },
      times: 1,
    });
    await doctorDoes("ping");
    await expect
      .poll(() => page.getByTestId("call-status").textContent(), { timeout: CALL_TIMEOUT })
      .toBe("صار خلل غير متوقع.");
    // the screen stays, and leaving still asks
    await page.getByRole("button", { name: "خروج" }).click();
    await page.getByRole("dialog").getByText("تطلع من الاتصال؟").waitFor({ timeout: VIEW_TIMEOUT });
    await doctor.close();
  });
});
