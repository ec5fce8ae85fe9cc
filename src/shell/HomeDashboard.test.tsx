/*
 * Runs the home dashboard against the dev backend and checks which requests it sends, with what
 * token, and what it draws from the answers. Tests edit the backend object first; showDashboard
 * then seeds it into the dev backend, restores the demo session and renders, so a field reassigned
 * after that call no longer reaches the served data. Requests are counted by path over the whole
 * test, which is why later checks compare with an earlier count. The second suite starts the load
 * during a sign-in instead and checks when the home may reuse its answers.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { session } from "../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakePreferences } from "../platform/fakes/storage";
import { createFakeSystemBars } from "../platform/fakes/systemBars";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { restoreDemoSession } from "../testing/demoSession";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { pathOf } from "../testing/requestPath";
import { currentSnack } from "../ui/showSnack";
import { HomeDashboard } from "./HomeDashboard";
import { EARLY_LOAD_FRESH_MS, loadHomeEarlyDuring } from "./home/loadDashboard";

/**
 * The account name and the greeting show only the first word of this name, and the family chip of
 * this main profile reads "أنا" instead of it.
 */
const SARA = { id: "p1", name: "سارة أحمد", main: true };
const YUSUF = { id: "p2", name: "يوسف", main: false };

/** The demo patient's account and data as a test sets them; `seed` writes them into the dev backend. */
interface Backend {
  user: JsonMap;
  profiles: JsonMap[];
  unread: number;
  config: JsonMap;
  vitals: Record<string, unknown[]>;
  meds: Record<string, unknown[]>;
  bookings: unknown[];
}

let backend: Backend;
/** The session the dashboard was shown in. */
let token: string;

/**
 * Looked up on each call and returned as the live object, so seed can change it in place. An
 * account whose user id is "u1" must exist.
 */
const account = () => devBackend.db.accounts.find((a) => (a.user as JsonMap).id === "u1") as JsonMap;

function seed() {
  // The id is set after the spread because a test may replace the user with one that has no id,
  // and account() finds the account by it.
  Object.assign(account(), {
    user: { ...backend.user, id: "u1" },
    profiles: backend.profiles,
    unread: backend.unread,
  });
  Object.assign(devBackend.db, { config: backend.config, vitals: backend.vitals, meds: backend.meds });
  // Only this user's entry is replaced, while the config, vitals and meds above are swapped as
  // whole tables.
  (devBackend.db.bookings as Record<string, unknown>).u1 = backend.bookings;
}

/**
 * Recorded paths have no "/api" prefix, unlike the keys given to override and fault. The query is
 * cut off, so requests that differ only there count as the same path.
 */
const requested = (path: string) =>
  devBackend.sent().filter((r) => pathOf(r.path, { query: false }) === path).length;

/** What the dev backend holds for a dashboard request's path. */
function dataOf(path: string): unknown {
  // "/profiles/p2/meds" gives "p2" and "meds" and so reads db.meds.p2, which is absent from the
  // default data and becomes an empty list. A path of another form is answered with the bookings.
  const profile = /^\/profiles\/([^/]+)\/(vitals|meds)$/.exec(pathOf(path, { query: false }));
  if (!profile) return (devBackend.db.bookings as Record<string, unknown>).u1;
  const lists = devBackend.db[profile[2]] as Record<string, unknown[]>;
  // The path carries the id encoded while the tables are keyed by the plain id.
  return lists[decodeURIComponent(profile[1])] ?? [];
}

/** Holds the GETs of `match` ("/bookings", "/profiles/p1") until `gate` settles, then answers with the data. */
function hold(match: string, gate: Promise<unknown>) {
  devBackend.override(`GET /api${match}`, async (request) => {
    await gate;
    // Read only after the gate has opened, so the answer holds the data as it is at release, not
    // as it was when the request came in.
    return { status: 200, body: dataOf(request.path) };
  });
}

/**
 * Seeds before the session is restored, so the first requests already meet the test's data. The
 * given prefs are spread last and win over the config set here. StrictMode runs mount effects
 * twice in development, so a count of exactly 1 also proves that the second run sends nothing
 * more. The returned fake lets a test look into the storage.
 */
async function showDashboard(prefs: Record<string, string> = {}) {
  seed();
  const fake = await restoreDemoSession({ config: JSON.stringify(backend.config), ...prefs });
  // Kept before rendering because a sign-out empties session.token, and the 401 test still has to
  // compare against the old one.
  token = session.token;
  renderWithApp(
    <StrictMode>
      <HomeDashboard />
    </StrictMode>,
  );
  return fake;
}

const loaded = () => screen.findByTestId("dashboard");
/**
 * In tile order: blood pressure, glucose, weight, then the medicine doses of a day.
 */
const values = () => screen.getAllByTestId("vital-value").map((v) => v.textContent);
const tileTitles = () => screen.getAllByTestId("feature-tile").map((t) => t.textContent);
/**
 * Matches the start of the tile's text, so whatever the tile shows after its title does not
 * matter. The cast expects the tile to be there.
 */
const tile = (title: string) =>
  screen.getAllByTestId("feature-tile").find((t) => t.textContent?.startsWith(title)) as HTMLElement;

beforeEach(() => {
  // timers run in step with the clock, and none outlives its test (a closed call screen bumps the tick later)
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The medicines cover three cases: m1 is active, m2 has no active field and still counts, and m3
  // is switched off and does not. The vitals have fractions so that rounding shows.
  backend = {
    // the demo patient: a free plan of 5 AI questions a month, one used
    user: account().user as JsonMap,
    profiles: [SARA],
    unread: 0,
    config: devBackend.db.config as JsonMap,
    vitals: {
      p1: [
        { kind: "bp", value: 120.4, value2: 79.6 },
        { kind: "glucose", value: 104.6 },
        { kind: "weight", value: 61.5 },
      ],
      p2: [{ kind: "weight", value: 26 }],
    },
    meds: {
      p1: [
        { id: "m1", name: "ميتفورمين", active: true, times: ["08:00", "20:00"] },
        { id: "m2", name: "فيتامين د", times: ["07:00", "13:00", "21:00"] },
        { id: "m3", name: "أزيثرومايسين", active: false, times: ["09:00"] },
      ],
    },
    bookings: [],
  };
  devBackend.install();
  setAppStateForTests(new AppStateStore());
  // The tab index lives outside the store, so a fresh store does not reset it, and a test that
  // opens another tab would leak into the next one.
  shellTabIndex.value = 0;
});

afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so a timer it sets is dropped by the
  // next line instead of firing on the real clock.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("HomeDashboard", () => {
  it("asks for the profile's vitals and medicines and the bookings together, then fills its sections", async () => {
    // With the answers held back, all three requests can be seen only if none of them waits for
    // another's answer.
    const gate = deferred();
    for (const match of ["/profiles/p1", "/bookings"]) hold(match, gate.promise);
    backend.bookings = [
      {
        id: "b1",
        status: "confirmed",
        kind: "clinic",
        date: "2030-03-09",
        time: "17:30",
        providerName: "د. حسن",
      },
    ];
    await showDashboard();
    await waitFor(() => expect(requested("/bookings")).toBe(1));
    expect([requested("/profiles/p1/vitals"), requested("/profiles/p1/meds")]).toEqual([1, 1]);
    // Four boxes is the count HomeDashboard gives its placeholder, and they stay as long as the
    // gate is closed.
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);

    await act(async () => gate.resolve());
    await loaded();
    // Only the end is matched; the words before the comma are left open.
    expect(screen.getByTestId("home-greeting")).toHaveTextContent(/، سارة$/);
    expect(screen.getByTestId("account-name")).toHaveTextContent("سارة");
    // 120.4 and 79.6 round to 120/80 and 104.6 to 105, while 61.5 keeps its decimal. The 5 is
    // doses a day: two times of m1 plus three of m2.
    expect(values()).toEqual(["120/80", "105", "61.5", "5"]);
    // The unit counts the medicines themselves, two of them, where the value beside it counts
    // doses.
    expect(screen.getAllByTestId("vital-unit").at(-1)).toHaveTextContent("2 دواء");
    expect(screen.getByTestId("visit-card")).toHaveTextContent("د. حسن");
    expect(screen.getByTestId("visit-card")).toHaveTextContent("مؤكد");
    expect(screen.getByTestId("visit-day")).toHaveTextContent("9");
    expect(screen.getByTestId("visit-month")).toHaveTextContent("آذار");
    // 17:30 is shown on the twelve-hour clock as 5:30 in the evening, followed by the word for a
    // clinic visit.
    expect(screen.getByTestId("visit-when")).toHaveTextContent("5:30 مساءً · زيارة");
    expect(screen.queryByRole("button", { name: "ادخل الاستشارة الآن" })).toBeNull();
    expect(tileTitles()).toHaveLength(10);
    expect(screen.getByTestId("ai-usage")).toHaveTextContent("استخدمت 1 من 5 أسئلة هذا الشهر");
    // No unread messages means no badge at all rather than a zero, and a single profile leaves
    // nothing to switch between.
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    expect(screen.queryByTestId("family-switcher")).toBeNull();
  });

  it("a failed first load shows the error state, and only its retry loads again", async () => {
    // Only one of the three requests fails, yet the whole dashboard gives way to the error state:
    // partial data is not drawn.
    devBackend.fault("GET /api/profiles/p1/meds", { status: 500, body: { error: "server_error" } });
    await showDashboard();
    expect(await screen.findByText("ما انفتحت الصفحة")).toBeInTheDocument();
    expect(screen.queryByTestId("dashboard")).toBeNull();
    expect(requested("/bookings")).toBe(1);

    // The fault has to go before the click, or the retry would meet the same 500.
    devBackend.clearFaults();
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await loaded();
    expect(values()[0]).toBe("120/80");
  });

  it("with no profile even after the account refresh shows empty summaries and no visit card", async () => {
    backend.profiles = [];
    await showDashboard();
    await loaded();
    // Vitals without a reading show a dash, but the medicine tile shows a real zero.
    expect(values()).toEqual(["—", "—", "—", "0"]);
    expect(screen.getAllByTestId("vital-unit").at(-1)).toHaveTextContent("0 دواء");
    expect(screen.queryByTestId("visit-card")).toBeNull();
    // The bookings belong to the account, yet they are not asked for either when there is no
    // profile.
    expect(requested("/bookings")).toBe(0);
  });

  it("puts the profile's id into its paths encoded", async () => {
    // The space, slash, question mark and hash each have to be escaped, as %20, %2F, %3F and %23.
    // Left raw, the slash would add a path segment and the question mark would start a query.
    backend.profiles = [{ ...SARA, id: "p 1/x?y#z" }];
    await showDashboard();
    await loaded();
    const paths = devBackend.sent().map((r) => r.path);
    expect(paths.filter((path) => path.startsWith("/profiles/"))).toEqual([
      "/profiles/p%201%2Fx%3Fy%23z/vitals",
      "/profiles/p%201%2Fx%3Fy%23z/meds",
    ]);
  });

  it("once a sign-out has begun no load starts, and the answers of one under way are not drawn", async () => {
    // the old token stays alive until the held sign-out ends it
    const bookings = deferred();
    // Holding the logout answer keeps the sign-out unfinished, so the checks below show that loads
    // stop when it begins, not when the token is emptied.
    const logout = deferred();
    backend.bookings = [{ id: "b1", status: "confirmed", kind: "clinic", date: "2030-03-09", time: "17:30" }];
    hold("/bookings", bookings.promise);
    devBackend.override("POST /api/auth/logout", async () => {
      await logout.promise;
      return { status: 200, body: { ok: true } };
    });
    await showDashboard();
    await waitFor(() => expect(requested("/bookings")).toBe(1));
    let signedOut = false;
    // Not awaited, since it cannot finish before the logout gate opens near the end of the test.
    void appState()
      .signOut()
      .then(() => (signedOut = true));
    await act(async () => bookings.resolve());
    // Gives a late drawing time to happen; without the wait the absence checks could pass too
    // early.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId("dashboard")).toBeNull();
    expect(screen.queryByTestId("visit-card")).toBeNull();

    // the home selected as the sign-out starts, and the tick, ask for nothing
    const before = devBackend.sent().length;
    renderWithApp(<HomeDashboard />);
    act(() => void bumpRefreshTick());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(
      devBackend
        .sent()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([]);
    expect(screen.queryByTestId("dashboard")).toBeNull();

    await act(async () => logout.resolve());
    await waitFor(() => expect(signedOut).toBe(true));
    expect(session.token).toBe("");
  });

  it("three 401s on its loads sign out; then nothing is asked and a late account answer stores nothing", async () => {
    const lateMe = deferred();
    const auth = deferred();
    // The profiles entry covers both the vitals and the medicines, which together with the
    // bookings makes the three 401s.
    for (const match of ["GET /api/bookings", "GET /api/profiles"])
      devBackend.override(match, async () => {
        // One shared gate lets all three requests leave with the live token before the first 401
        // arrives.
        await auth.promise;
        return { status: 401, body: { error: "auth" } };
      });
    // every account answer is a 200, and it comes late
    devBackend.override("GET /api/me", async () => {
      await lateMe.promise;
      const { user, profiles, unread } = account();
      return { status: 200, body: { user, profiles, unread } };
    });
    const stored = await showDashboard();
    await waitFor(() => expect(requested("/bookings")).toBe(1));
    auth.resolve();
    await waitFor(() => expect(session.token).toBe(""));
    // Two seconds leave room for a retry or another load after the sign-out; the counts below must
    // still be 1.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The account answer is released only now, with the session gone, so storing it would bring
    // the signed-out user back.
    lateMe.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));

    expect(requested("/me")).toBe(1);
    expect(requested("/bookings")).toBe(1);
    // A request sent after the sign-out would carry another authorization header and fail this
    // check.
    expect(devBackend.sent().every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect(appState().user).toBeNull();
    expect([...stored.store.data.keys()].filter((k) => ["user", "profiles"].includes(k))).toEqual([]);
    expect(stored.secrets.data.has("token")).toBe(false);
  });

  // Both rows have canJoin on a video booking; the further flag in the first only changes the
  // button's label. The booking is still pending, so joining does not depend on a confirmed
  // status.
  it.each([
    ["the doctor is calling", { kind: "video", canJoin: true, tavrilo: true }, "الطبيب يتصل بيك — ادخل هسه"],
    ["the call is open", { kind: "video", canJoin: true }, "ادخل الاستشارة الآن"],
  ])("a video booking whose %s joins with %s", async (_, extra, label) => {
    backend.bookings = [{ id: "b7", status: "pending", date: "2030-03-09", time: "09:05", ...extra }];
    await showDashboard();
    await loaded();
    expect(screen.getByTestId("visit-when")).toHaveTextContent("9:05 صباحاً · استشارة فيديو");
    // the call screen stays on its first state: the camera is still starting
    const rtc = createFakeWebRtc();
    // A promise that never settles keeps the camera from starting for the rest of the test.
    rtc.captureGate = new Promise(() => {});
    replacePlatformServices({ webrtc: rtc });
    fireEvent.click(screen.getByRole("button", { name: label }));
    // the call screen is a chunk of its own, slow to load under a busy test run
    expect(await screen.findByTestId("call-b7", {}, { timeout: 5_000 })).toBeInTheDocument();
  });

  it.each([
    ["a clinic booking", { kind: "clinic", canJoin: true }],
    ["a video booking that cannot be joined", { kind: "video", canJoin: false }],
  ])("shows no join button for %s", async (_, extra) => {
    backend.bookings = [{ id: "b8", status: "confirmed", date: "2030-03-09", time: "09:05", ...extra }];
    await showDashboard();
    await loaded();
    // The one button left is the card itself, which opens the appointments tab; a join button
    // would make two.
    expect(within(screen.getByTestId("visit-card")).queryAllByRole("button")).toHaveLength(1);
  });

  it("the visit card opens the appointments tab", async () => {
    backend.bookings = [{ id: "b9", status: "confirmed", kind: "clinic", date: "2030-03-09", time: "10:00" }];
    await showDashboard();
    await loaded();
    fireEvent.click(within(screen.getByTestId("visit-card")).getAllByRole("button")[0]);
    expect(shellTabIndex.value).toBe(2);
  });

  it("hides switched-off services; the AI card with the AI switched off only tells so", async () => {
    const features = backend.config.features as JsonMap;
    // Copies are changed, not the objects themselves, because the config came from the dev
    // backend's own db and a direct edit would alter it there.
    backend.config = { ...backend.config, features: { ...features, doctors: false, ai: false } };
    await showDashboard();
    await loaded();
    // Ten tiles less the doctors' one. Switching the AI off removes none, since its card stays and
    // answers a tap with the message below.
    expect(tileTitles()).toHaveLength(9);
    expect(tileTitles().some((t) => t?.startsWith("استشارة طبيب"))).toBe(false);
    fireEvent.click(screen.getByTestId("ai-hero-card"));
    expect(currentSnack.value).toMatchObject({ message: "الطبيب الذكي متوقف حالياً", error: false });
    // A screen opened by mistake would need a moment to appear, so the depth is read only after a
    // short wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(appNavigatorKey.current?.depth).toBe(0);
  });

  it("a locked service shows its lock, offers the plans instead, and the return reloads the dashboard", async () => {
    // Locking comes from the user's plan and leaves the tile in place, unlike a service switched
    // off in the config, whose tile disappears.
    backend.user = { ...backend.user, plan: { ...(backend.user.plan as JsonMap), locked: ["reports"] } };
    const bars = createFakeSystemBars();
    replacePlatformServices({ systemBars: bars });
    // A function, because the bars' values change as screens open and close and each check needs
    // the current ones.
    const state = () => ({ statusBarIcons: bars.statusBarIcons, navigationBar: bars.navigationBar });
    const home = { statusBarIcons: "light", navigationBar: { color: "#FFFFFF", icons: "dark" } };
    await showDashboard();
    await loaded();
    // the home's header wants light status-bar icons; its navigation bar stays the app's
    await waitFor(() => expect(state()).toEqual(home));
    expect(within(tile("بسّط تقرير")).getByTestId("feature-lock")).toBeInTheDocument();
    expect(within(tile("المؤشرات")).queryByTestId("feature-lock")).toBeNull();

    fireEvent.click(tile("بسّط تقرير"));
    expect(currentSnack.value).toMatchObject({ message: "هذه الخدمة للمشتركين — رقّي باقتك", error: false });
    expect(await screen.findByTestId("plans")).toBeInTheDocument();
    expect(screen.queryByTestId("report-explain")).toBeNull();
    expect(requested("/bookings")).toBe(1);
    // The plans screen sets its own dark navigation bar, so the later match with the home's
    // colours proves a real restore and not an unchanged value.
    await waitFor(() => expect(bars.navigationBar).toEqual({ color: "#000000", icons: "light" }));

    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(requested("/bookings")).toBe(2));
    await waitFor(() => expect(state()).toEqual(home));
  });

  it("an open tile's screen reloads the dashboard when it closes; the bell's inbox does not", async () => {
    backend.unread = 3;
    await showDashboard();
    await loaded();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("3");

    fireEvent.click(screen.getByTestId("home-bell"));
    expect(await screen.findByTestId("inbox")).toBeInTheDocument();
    act(() => appNavigatorKey.current?.pop());
    // The count must stay at 1, and a wait is the only way to give an unwanted reload the chance
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(requested("/bookings")).toBe(1);

    fireEvent.click(tile("أدويتي"));
    expect(await screen.findByTestId("medicines")).toBeInTheDocument();
    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(requested("/bookings")).toBe(2));
  });

  it("the summary tiles open their kind of vitals and the medicines", async () => {
    await showDashboard();
    await loaded();
    const start = requested("/bookings");
    // In the same order as the summary tiles, since the index picks the tile to click.
    const pages = ["vitals-bp", "vitals-glucose", "vitals-weight", "medicines"];
    for (const [index, testId] of pages.entries()) {
      fireEvent.click(within(screen.getAllByTestId("vital-tile")[index]).getByRole("button"));
      expect(await screen.findByTestId(testId)).toBeInTheDocument();
      act(() => appNavigatorKey.current?.pop());
      // each return reloads the data
      await waitFor(() => expect(requested("/bookings")).toBe(start + index + 1));
      // One more turn of the event loop lets the work after the reload's request go on before the
      // next tile is looked up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
  });

  it("choosing another family member loads that profile's data; a slower earlier answer is dropped", async () => {
    backend.profiles = [SARA, YUSUF];
    await showDashboard({ profile: "p1" });
    await loaded();
    const chips = screen.getAllByTestId("family-chip");
    expect(chips.map((c) => [c.textContent, c.getAttribute("aria-checked")])).toEqual([
      ["أنا", "true"],
      ["يوسف", "false"],
    ]);

    // a reload for Sara is still on its way when Yusuf is chosen
    const before = requested("/profiles/p1/vitals");
    const slow = deferred();
    // Holds Sara's vitals and medicines only; the bookings and Yusuf's requests are answered at
    // once, so his load overtakes hers.
    hold("/profiles/p1", slow.promise);
    act(() => void bumpRefreshTick());
    expect(requested("/profiles/p1/vitals")).toBeGreaterThan(before);
    fireEvent.click(chips[1]);
    // Yusuf has one weight of 26 and no medicines, so the other vitals show dashes and the doses
    // are 0.
    await waitFor(() => expect(values()).toEqual(["—", "—", "26", "0"]));
    expect(requested("/profiles/p2/vitals")).toBe(1);
    expect(appState().selectedProfileId).toBe("p2");

    // Sara's answer now arrives last. Drawn by order of arrival, it would replace Yusuf's values
    // under his selected chip.
    await act(async () => slow.resolve());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(values()).toEqual(["—", "—", "26", "0"]);
  });

  it("a pull refreshes the account, then reloads the data, once", async () => {
    // jsdom has no pointer capture
    const element = HTMLElement.prototype as unknown as Record<string, unknown>;
    // Assigned only where missing, so an environment that has pointer capture keeps its own
    // methods.
    element.hasPointerCapture ??= () => false;
    element.setPointerCapture ??= () => {};
    await showDashboard();
    await loaded();
    const [me, bookings] = [requested("/me"), requested("/bookings")];
    const pulled = screen.getAllByTestId("pull-to-refresh").at(-1) as HTMLElement;
    // The finger goes down at 100 and reaches 260 in two moves, a downward pull of 160 pixels
    // before the release.
    fireEvent.pointerDown(pulled, { pointerId: 1, clientY: 100, button: 0, pointerType: "touch" });
    fireEvent.pointerMove(pulled, { pointerId: 1, clientY: 180, pointerType: "touch" });
    fireEvent.pointerMove(pulled, { pointerId: 1, clientY: 260, pointerType: "touch" });
    fireEvent.pointerUp(pulled, { pointerId: 1, clientY: 260, pointerType: "touch" });
    await waitFor(() => expect(requested("/bookings")).toBe(bookings + 1));
    expect(requested("/me")).toBe(me + 1);
    const order = devBackend.sent().map((r) => pathOf(r.path, { query: false }));
    // The last entry of each path is compared because the first load has already put earlier ones
    // in the list.
    expect(order.lastIndexOf("/me")).toBeLessThan(order.lastIndexOf("/bookings"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requested("/bookings")).toBe(bookings + 1);
  });

  it("a subscriber sees no upgrade card; a free plan without counts reads 0 of 5", async () => {
    backend.user = { name: "", role: "patient", plan: { key: "free" } };
    await showDashboard();
    await loaded();
    expect(screen.getByTestId("ai-usage")).toHaveTextContent("استخدمت 0 من 5 أسئلة هذا الشهر");
    // Read from textContent directly, since toHaveTextContent trims whitespace and would lose the
    // space that an empty name leaves after the comma.
    expect(screen.getByTestId("home-greeting").textContent).toMatch(/، $/);
    // the content's own store subscriptions are in once its effects have run
    await act(async () => {});

    act(() => {
      const store = appState();
      store.user = { ...backend.user, plan: { key: "gold" } };
      // p1 is the account's only profile, so the data on screen still belongs to the selection
      // after this call.
      store.selectProfile("p1");
    });
    expect(screen.queryByTestId("upgrade-card")).toBeNull();
  });
});

describe("the home's first load started with a sign-in", () => {
  async function signIn() {
    seed();
    const { token } = devBackend.signIn();
    const { prefs } = createFakePreferences({});
    const store = appState();
    await store.restoreSession(prefs);
    // Stays at -1 if the sign-in callback never gets as far as the count, so that case cannot pass
    // for zero requests.
    let requestsBeforeDone = -1;
    await loadHomeEarlyDuring(async () => {
      await store.saveLogin({ token, user: backend.user });
      // Counted inside the callback, right after the login is saved: a 1 here means the load went
      // out before the sign-in as a whole was done.
      requestsBeforeDone = requested("/bookings");
    });
    return requestsBeforeDone;
  }
  const dashboardRequests = () => [
    requested("/profiles/p1/vitals"),
    requested("/profiles/p1/meds"),
    requested("/bookings"),
  ];

  it("goes out as soon as the account is in, and the home shows its answers without asking again", async () => {
    expect(await signIn()).toBe(1);
    expect(dashboardRequests()).toEqual([1, 1, 1]);
    renderWithApp(<HomeDashboard />);
    await loaded();
    expect(values()).toEqual(["120/80", "105", "61.5", "5"]);
    expect(dashboardRequests()).toEqual([1, 1, 1]);
  });

  it.each([
    [
      "after a sign-out and another sign-in",
      () => {
        // The new token is for the same account, so it is the session that must match for the
        // early answers to be used, not just the user.
        session.token = devBackend.signIn().token;
      },
    ],
    ["once it is stale", () => vi.advanceTimersByTime(EARLY_LOAD_FRESH_MS + 1)],
  ])("is not used %s: the home asks afresh", async (_, change) => {
    await signIn();
    act(change);
    renderWithApp(<HomeDashboard />);
    await loaded();
    // One round was sent during the sign-in and a second by the home, which makes 2 for each path.
    expect(dashboardRequests()).toEqual([2, 2, 2]);
  });

  it("is used once: a second home asks afresh", async () => {
    await signIn();
    renderWithApp(<HomeDashboard />);
    await loaded();
    // The first home is unmounted so that the second one has to load for itself.
    cleanup();
    renderWithApp(<HomeDashboard />);
    await loaded();
    expect(dashboardRequests()).toEqual([2, 2, 2]);
  });
});
