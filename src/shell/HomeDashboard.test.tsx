import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { session } from "../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { createFakePreferences } from "../platform/fakes/storage";
import { createFakeSystemBars } from "../platform/fakes/systemBars";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { renderWithApp } from "../testing/render";
import { pathOf } from "../testing/requestPath";
import { currentSnack } from "../ui/showSnack";
import { HomeDashboard } from "./HomeDashboard";
import { EARLY_LOAD_FRESH_MS, loadHomeEarlyDuring } from "./home/loadDashboard";

const FREE_PLAN = { key: "free", locked: [] as string[], aiMonthly: 5 };
const SARA = { id: "p1", name: "سارة أحمد", main: true };
const YUSUF = { id: "p2", name: "يوسف", main: false };

interface Backend {
  user: JsonMap;
  profiles: JsonMap[];
  unread: number;
  config: JsonMap;
  vitals: Record<string, unknown[]>;
  meds: Record<string, unknown[]>;
  bookings: unknown[];
  /** Answers a dashboard request itself (to fail or hold it); null lets the data answer. */
  hold: ((path: string) => Promise<FakeHttpAnswer> | FakeHttpAnswer | null) | null;
}

let backend: Backend;
let http: ReturnType<typeof createFakeHttpTransport>;

const requested = (path: string) =>
  http.requests.filter((r) => pathOf(r.request.url, { query: false }) === path).length;

function answer(path: string): FakeHttpAnswer | Promise<FakeHttpAnswer> {
  if (path === "/config") return jsonAnswer(200, backend.config);
  if (path === "/me")
    return jsonAnswer(200, { user: backend.user, profiles: backend.profiles, unread: backend.unread });
  if (path === "/notes") return jsonAnswer(200, []);
  if (path === "/notes/read") return jsonAnswer(200, { ok: true });
  const held = backend.hold?.(path);
  if (held) return held;
  const profile = /^\/profiles\/([^/]+)\/(vitals|meds)$/.exec(path);
  if (profile) return jsonAnswer(200, backend[profile[2] as "vitals" | "meds"][profile[1]] ?? []);
  if (path === "/bookings") return jsonAnswer(200, backend.bookings);
  return jsonAnswer(404, { error: "not_found" });
}

async function showDashboard(prefs: Record<string, string> = {}) {
  const fake = createFakePreferences({
    token: "t1",
    user: JSON.stringify(backend.user),
    profiles: JSON.stringify(backend.profiles),
    config: JSON.stringify(backend.config),
    ...prefs,
  });
  const stored = fake.prefs;
  await appState().restoreSession(stored);
  // the background account and configuration refreshes land first
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  renderWithApp(
    <StrictMode>
      <HomeDashboard />
    </StrictMode>,
  );
  return fake;
}

const loaded = () => screen.findByTestId("dashboard");
const values = () => screen.getAllByTestId("vital-value").map((v) => v.textContent);
const tileTitles = () => screen.getAllByTestId("feature-tile").map((t) => t.textContent);
const tile = (title: string) =>
  screen.getAllByTestId("feature-tile").find((t) => t.textContent?.startsWith(title)) as HTMLElement;

beforeEach(() => {
  // timers run in step with the clock, and none outlives its test (a closed call screen bumps the tick later)
  vi.useFakeTimers({ shouldAdvanceTime: true });
  backend = {
    user: { name: "سارة أحمد", role: "patient", plan: FREE_PLAN, usage: { ai: 1 } },
    profiles: [SARA],
    unread: 0,
    config: {},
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
        { active: true, times: ["08:00", "20:00"] },
        { times: ["07:00", "13:00", "21:00"] },
        { active: false, times: ["09:00"] },
      ],
    },
    bookings: [],
    hold: null,
  };
  http = createFakeHttpTransport((request) => answer(pathOf(request.url, { query: false })));
  replacePlatformServices({ http });
  setAppStateForTests(new AppStateStore());
  session.token = "";
  currentSnack.value = null;
  shellTabIndex.value = 0;
});

afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("HomeDashboard", () => {
  it("asks for the profile's vitals and medicines and the bookings together, then fills its sections", async () => {
    const gate = deferred();
    backend.hold = (path) => gate.promise.then(() => answer(path));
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
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);

    backend.hold = null;
    await act(async () => gate.resolve());
    await loaded();
    expect(screen.getByTestId("home-greeting")).toHaveTextContent(/، سارة$/);
    expect(screen.getByTestId("account-name")).toHaveTextContent("سارة");
    expect(values()).toEqual(["120/80", "105", "61.5", "5"]);
    expect(screen.getAllByTestId("vital-unit").at(-1)).toHaveTextContent("2 دواء");
    expect(screen.getByTestId("visit-card")).toHaveTextContent("د. حسن");
    expect(screen.getByTestId("visit-card")).toHaveTextContent("مؤكد");
    expect(screen.getByTestId("visit-day")).toHaveTextContent("9");
    expect(screen.getByTestId("visit-month")).toHaveTextContent("آذار");
    expect(screen.getByTestId("visit-when")).toHaveTextContent("5:30 مساءً · زيارة");
    expect(screen.queryByRole("button", { name: "ادخل الاستشارة الآن" })).toBeNull();
    expect(tileTitles()).toHaveLength(10);
    expect(screen.getByTestId("ai-usage")).toHaveTextContent("استخدمت 1 من 5 أسئلة هذا الشهر");
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    expect(screen.queryByTestId("family-switcher")).toBeNull();
  });

  it("a failed first load shows the error state, and only its retry loads again", async () => {
    backend.hold = (path) =>
      path === "/profiles/p1/meds" ? jsonAnswer(500, { error: "server_error" }) : null;
    await showDashboard();
    expect(await screen.findByText("ما انفتحت الصفحة")).toBeInTheDocument();
    expect(screen.queryByTestId("dashboard")).toBeNull();
    expect(requested("/bookings")).toBe(1);

    backend.hold = null;
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await loaded();
    expect(values()[0]).toBe("120/80");
  });

  it("with no profile even after the account refresh shows empty summaries and no visit card", async () => {
    backend.profiles = [];
    await showDashboard();
    await loaded();
    expect(values()).toEqual(["—", "—", "—", "0"]);
    expect(screen.getAllByTestId("vital-unit").at(-1)).toHaveTextContent("0 دواء");
    expect(screen.queryByTestId("visit-card")).toBeNull();
    expect(requested("/bookings")).toBe(0);
  });

  it("puts the profile's id into its paths encoded", async () => {
    backend.profiles = [{ ...SARA, id: "p 1/x?y#z" }];
    await showDashboard();
    await loaded();
    const urls = http.requests.map((r) => r.request.url).filter((u) => u.includes("/profiles/"));
    expect(urls.map((u) => u.slice(u.indexOf("/profiles/")))).toEqual([
      "/profiles/p%201%2Fx%3Fy%23z/vitals",
      "/profiles/p%201%2Fx%3Fy%23z/meds",
    ]);
  });

  it("once a sign-out has begun no load starts, and the answers of one under way are not drawn", async () => {
    // a backend that keeps the old token alive answers everything with 200
    const bookings = deferred();
    const logout = deferred();
    backend.bookings = [{ id: "b1", status: "confirmed", kind: "clinic", date: "2030-03-09", time: "17:30" }];
    backend.hold = (path) =>
      path === "/bookings"
        ? bookings.promise.then(() => jsonAnswer(200, backend.bookings))
        : path === "/auth/logout"
          ? logout.promise.then(() => jsonAnswer(200, { ok: true }))
          : null;
    await showDashboard();
    await waitFor(() => expect(requested("/bookings")).toBe(1));
    let signedOut = false;
    void appState()
      .signOut()
      .then(() => (signedOut = true));
    await act(async () => bookings.resolve());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId("dashboard")).toBeNull();
    expect(screen.queryByTestId("visit-card")).toBeNull();

    // the home selected as the sign-out starts, and the tick, ask for nothing
    const before = http.requests.length;
    renderWithApp(<HomeDashboard />);
    act(() => void bumpRefreshTick());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(http.requests.slice(before).map((r) => pathOf(r.request.url, { query: false }))).toEqual([]);
    expect(screen.queryByTestId("dashboard")).toBeNull();

    await act(async () => logout.resolve());
    await waitFor(() => expect(signedOut).toBe(true));
    expect(session.token).toBe("");
  });

  it("three 401s on its loads sign out; then nothing is asked and a late account answer stores nothing", async () => {
    const lateMe = deferred();
    const auth = deferred();
    backend.hold = (path) =>
      path === "/bookings" || path.startsWith("/profiles/")
        ? auth.promise.then(() => jsonAnswer(401, { error: "auth" }))
        : null;
    // every account answer is a 200, and it comes late
    http.handler = (request) => {
      const path = pathOf(request.url, { query: false });
      return path === "/me" ? lateMe.promise.then(() => answer(path)) : answer(path);
    };
    const stored = await showDashboard();
    await waitFor(() => expect(requested("/bookings")).toBe(1));
    auth.resolve();
    await waitFor(() => expect(session.token).toBe(""));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    lateMe.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));

    expect(requested("/me")).toBe(1);
    expect(requested("/bookings")).toBe(1);
    expect(http.requests.every((r) => r.request.headers.authorization === "Bearer t1")).toBe(true);
    expect(appState().user).toBeNull();
    expect([...stored.store.data.keys()].filter((k) => ["user", "profiles"].includes(k))).toEqual([]);
    expect(stored.secrets.data.has("token")).toBe(false);
  });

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
    backend.config = { features: { doctors: false, ai: false } };
    await showDashboard();
    await loaded();
    expect(tileTitles()).toHaveLength(9);
    expect(tileTitles().some((t) => t?.startsWith("استشارة طبيب"))).toBe(false);
    fireEvent.click(screen.getByTestId("ai-hero-card"));
    expect(currentSnack.value).toMatchObject({ message: "الطبيب الذكي متوقف حالياً", error: false });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(appNavigatorKey.current?.depth).toBe(0);
  });

  it("a locked service shows its lock, offers the plans instead, and the return reloads the dashboard", async () => {
    backend.user = { ...backend.user, plan: { ...FREE_PLAN, locked: ["reports"] } };
    const bars = createFakeSystemBars();
    replacePlatformServices({ systemBars: bars });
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
    const pages = ["vitals-bp", "vitals-glucose", "vitals-weight", "medicines"];
    for (const [index, testId] of pages.entries()) {
      fireEvent.click(within(screen.getAllByTestId("vital-tile")[index]).getByRole("button"));
      expect(await screen.findByTestId(testId)).toBeInTheDocument();
      act(() => appNavigatorKey.current?.pop());
      // each return reloads the data
      await waitFor(() => expect(requested("/bookings")).toBe(start + index + 1));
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
    backend.hold = (path) =>
      path.startsWith("/profiles/p1/") ? slow.promise.then(() => answer(path)) : null;
    act(() => void bumpRefreshTick());
    expect(requested("/profiles/p1/vitals")).toBeGreaterThan(before);
    fireEvent.click(chips[1]);
    await waitFor(() => expect(values()).toEqual(["—", "—", "26", "0"]));
    expect(requested("/profiles/p2/vitals")).toBe(1);
    expect(appState().selectedProfileId).toBe("p2");

    backend.hold = null;
    await act(async () => slow.resolve());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(values()).toEqual(["—", "—", "26", "0"]);
  });

  it("a pull refreshes the account, then reloads the data, once", async () => {
    // jsdom has no pointer capture
    const element = HTMLElement.prototype as unknown as Record<string, unknown>;
    element.hasPointerCapture ??= () => false;
    element.setPointerCapture ??= () => {};
    await showDashboard();
    await loaded();
    const [me, bookings] = [requested("/me"), requested("/bookings")];
    const pulled = screen.getAllByTestId("pull-to-refresh").at(-1) as HTMLElement;
    fireEvent.pointerDown(pulled, { pointerId: 1, clientY: 100, button: 0, pointerType: "touch" });
    fireEvent.pointerMove(pulled, { pointerId: 1, clientY: 180, pointerType: "touch" });
    fireEvent.pointerMove(pulled, { pointerId: 1, clientY: 260, pointerType: "touch" });
    fireEvent.pointerUp(pulled, { pointerId: 1, clientY: 260, pointerType: "touch" });
    await waitFor(() => expect(requested("/bookings")).toBe(bookings + 1));
    expect(requested("/me")).toBe(me + 1);
    const order = http.requests.map((r) => pathOf(r.request.url, { query: false }));
    expect(order.lastIndexOf("/me")).toBeLessThan(order.lastIndexOf("/bookings"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requested("/bookings")).toBe(bookings + 1);
  });

  it("a subscriber sees no upgrade card; a free plan without counts reads 0 of 5", async () => {
    backend.user = { name: "", role: "patient", plan: { key: "free" } };
    await showDashboard();
    await loaded();
    expect(screen.getByTestId("ai-usage")).toHaveTextContent("استخدمت 0 من 5 أسئلة هذا الشهر");
    expect(screen.getByTestId("home-greeting").textContent).toMatch(/، $/);
    // the content's own store subscriptions are in once its effects have run
    await act(async () => {});

    act(() => {
      const store = appState();
      store.user = { ...backend.user, plan: { key: "gold" } };
      store.selectProfile("p1");
    });
    expect(screen.queryByTestId("upgrade-card")).toBeNull();
  });
});

describe("the home's first load started with a sign-in", () => {
  async function signIn(token: string) {
    const { prefs } = createFakePreferences({});
    const store = appState();
    await store.restoreSession(prefs);
    let requestsBeforeDone = -1;
    await loadHomeEarlyDuring(async () => {
      await store.saveLogin({ token, user: backend.user });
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
    expect(await signIn("t2")).toBe(1);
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
        session.token = "another";
      },
    ],
    ["once it is stale", () => vi.advanceTimersByTime(EARLY_LOAD_FRESH_MS + 1)],
  ])("is not used %s: the home asks afresh", async (_, change) => {
    await signIn("t2");
    act(change);
    renderWithApp(<HomeDashboard />);
    await loaded();
    expect(dashboardRequests()).toEqual([2, 2, 2]);
  });

  it("is used once: a second home asks afresh", async () => {
    await signIn("t2");
    renderWithApp(<HomeDashboard />);
    await loaded();
    cleanup();
    renderWithApp(<HomeDashboard />);
    await loaded();
    expect(dashboardRequests()).toEqual([2, 2, 2]);
  });
});
